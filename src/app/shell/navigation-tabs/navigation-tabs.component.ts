import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { createSelector } from '@ngrx/store';
import { ERouterPages } from '@core/enums/app.enums';
import { EChatStatus } from '@core/enums/chat.enums';
import { AppealsSelectors } from '../../store/appeals/appeals.selectors';
import { ChatSelectors } from '../../store/chat/chat.selectors';
import { CommonSelectors } from '../../store/common/common.selectors';
import { RouterActions } from '../../store/router/router.actions';
import { RouterSelectors } from '../../store/router/router.selectors';
import { NavigationTabsViewComponent } from './navigation-tabs-view.component';

const UNPROCESSED_FORMS: readonly string[] = [EChatStatus.OfflineForm, EChatStatus.NonWorkingTimeForm, EChatStatus.RequestPhoneCall];

/** Request forms that still wait to be processed. */
const unprocessedAppeals = createSelector(AppealsSelectors.listOfAppeals, (list) =>
  (list?.listOfChats ?? []).filter((chat) => UNPROCESSED_FORMS.includes(chat.status as string)),
);

@Component({
  selector: 'opx-navigation-tabs',
  imports: [NavigationTabsViewComponent],
  // The bar and its elements load once the bar is first wanted (fetched ahead when the app is idle),
  // so they stay out of the start-up bundle: the login shows no bar.
  template: `
    @defer (when visible(); prefetch on idle) {
      <opx-navigation-tabs-component
        [visible]="visible()"
        [currentPage]="currentPage()"
        [numberOfChatsInQueue]="inQueue()"
        [numberOfMyChats]="myChats()"
        [numberOfUnansweredMyChats]="unanswered()"
        [appeals]="appeals()"
        (go)="goToPage($event)"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavigationTabsComponent {
  private readonly store = inject(Store);
  protected readonly visible = this.store.selectSignal(CommonSelectors.navigationTabsVisible);
  protected readonly currentPage = this.store.selectSignal(RouterSelectors.routerPage);
  protected readonly inQueue = this.store.selectSignal(ChatSelectors.numberOfChatsInQueue);
  protected readonly myChats = this.store.selectSignal(ChatSelectors.numberOfMyChats);
  protected readonly unanswered = this.store.selectSignal(ChatSelectors.numberOfUnansweredMyChats);
  protected readonly appeals = this.store.selectSignal(unprocessedAppeals);

  goToPage(page: ERouterPages): void {
    this.store.dispatch(RouterActions.go({ url: page }));
  }
}
