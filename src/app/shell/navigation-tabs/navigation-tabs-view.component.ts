/*
 * Draws the bottom tab bar from plain inputs and reports each tap through an output. Counts run
 * from the inputs through one computed map to the template, which looks up a tab's number by its
 * page. The highlight is bound to the current page input, so a tap has to come back through the
 * parent to move it.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonTabBar, IonTabButton, IonBadge, IonLabel } from '@ionic/angular/standalone';
import { Chat, ERouterPages } from '@core';
import { IconComponent, TranslateComponent } from '@qvx';
import { computeBadges, NAVIGATION_TABS, NavigationTab } from './navigation-tabs.model';

/** The bottom bar with the four working lists and their counters. */
@Component({
  selector: 'opx-navigation-tabs-component',
  imports: [IonTabBar, IonTabButton, IonBadge, IonLabel, IconComponent, TranslateComponent],
  template: `
    @if (visible()) {
      <ion-tab-bar slot="bottom" data-testid="navigation-tabs">
        @for (tab of tabs; track tab.page) {
          <ion-tab-button
            [tab]="tab.page"
            [href]="'/' + tab.page"
            [selected]="tab.page === currentPage()"
            [attr.data-testid]="'tab-' + tab.page"
            (click)="onTabClick(tab)"
          >
            @let count = badges()[tab.page];
            @if (count) {
              <ion-badge [color]="badgeColor(tab)" [attr.data-testid]="'badge-' + tab.page">{{ count }}</ion-badge>
            }
            <qvxIcon [icon]="tab.iconSrc" inline="true" />
            <ion-label><qvx-translate [label]="tab.name" /></ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    }
  `,
  styles: `
    ion-tab-button { --color-selected: var(--ion-color-primary); }
    /* a held finger opens no link preview */
    ion-tab-button::part(native) { -webkit-touch-callout: none; }
    ion-tab-button qvxIcon { font-size: 24px; }
    ion-badge { font-size: 10px; min-width: 18px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsViewComponent {
  readonly visible = input(false);
  readonly currentPage = input<ERouterPages | null>(null);
  readonly numberOfChatsInQueue = input(0);
  readonly numberOfMyChats = input(0);
  readonly numberOfUnansweredMyChats = input(0);
  /**
   * Null is a valid value and counts as 0 forms.
   */
  readonly appeals = input<readonly Chat[] | null>(null);
  readonly go = output<ERouterPages>();

  protected readonly tabs = NAVIGATION_TABS;
  /**
   * Recomputed when one of the four inputs changes. The on-site page has no key in the result, so
   * its lookup gives undefined and no badge.
   */
  readonly badges = computed(() =>
    computeBadges(this.numberOfChatsInQueue(), this.numberOfMyChats(), this.numberOfUnansweredMyChats(), this.appeals()),
  );

  /** My chats counts all of them in blue while none waits for an answer; every other badge is red. */
  protected badgeColor(tab: NavigationTab): string {
    // With 3 chats and none unanswered the badge reads 3 in primary; with 2 unanswered it reads 2
    // in danger. This test has to agree with the choice made in computeBadges, or the colour would
    // describe another number than the one shown.
    return tab.page === ERouterPages.MyChats && !this.numberOfUnansweredMyChats() ? 'primary' : 'danger';
  }

  onTabClick(tab: NavigationTab): void {
    if (tab.page) this.go.emit(tab.page);
  }
}
