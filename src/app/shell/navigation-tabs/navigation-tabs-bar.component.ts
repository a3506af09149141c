/*
 * Feeds the tab view from the store and turns its clicks into navigation actions. Each input is a
 * signal made by selectChanged, so values flow down from the selectors and the chosen page goes
 * back as an action. The bar keeps no state of its own: the highlighted tab changes when the
 * router state does.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store, createSelector } from '@ngrx/store';
import { ERouterPages } from '@core/enums/app.enums';
import { EChatStatus } from '@core/enums/chat.enums';
import { AppealsSelectors } from '../../store/appeals/appeals.selectors';
import { ChatSelectors } from '../../store/chat/chat.selectors';
import { CommonSelectors } from '../../store/common/common.selectors';
import { RouterActions } from '../../store/router/router.actions';
import { RouterSelectors } from '../../store/router/router.selectors';
import { NavigationTabsViewComponent } from './navigation-tabs-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/**
 * Appeals with a status outside this list are left out of the counter. It is typed as plain
 * strings so that includes accepts a status of any value.
 */
const UNPROCESSED_FORMS: readonly string[] = [EChatStatus.OfflineForm, EChatStatus.NonWorkingTimeForm, EChatStatus.RequestPhoneCall];

/** Request forms that still wait to be processed. */
const unprocessedAppeals = createSelector(AppealsSelectors.listOfAppeals, (list) =>
  (list?.listOfChats ?? []).filter((chat) => UNPROCESSED_FORMS.includes(chat.status as string)),
);

/**
 * The bar with what it shows from the store. It loads at sign-in, so the chat selectors behind its
 * counters stay out of the start-up bundle.
 */
@Component({
  selector: 'opx-navigation-tabs-bar',
  imports: [NavigationTabsViewComponent],
  template: `
    <opx-navigation-tabs-component
      [visible]="visible()"
      [currentPage]="currentPage()"
      [numberOfChatsInQueue]="inQueue()"
      [numberOfMyChats]="myChats()"
      [numberOfUnansweredMyChats]="unanswered()"
      [appeals]="appeals()"
      (go)="goToPage($event)"
    />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsBarComponent {
  private readonly store = inject(Store);
  protected readonly visible = selectChanged(this.store, CommonSelectors.navigationTabsVisible);
  protected readonly currentPage = selectChanged(this.store, RouterSelectors.routerPage);
  protected readonly inQueue = selectChanged(this.store, ChatSelectors.numberOfChatsInQueue);
  protected readonly myChats = selectChanged(this.store, ChatSelectors.numberOfMyChats);
  protected readonly unanswered = selectChanged(this.store, ChatSelectors.numberOfUnansweredMyChats);
  /**
   * The filter makes a new array on each run, but createSelector reuses the last one until the
   * list of appeals changes, so unrelated actions do not disturb the view. A list not loaded yet
   * gives an empty array.
   */
  protected readonly appeals = selectChanged(this.store, unprocessedAppeals);

  /**
   * The enum value is itself the address, so it is passed on unchanged.
   */
  goToPage(page: ERouterPages): void {
    this.store.dispatch(RouterActions.go({ url: page }));
  }
}
