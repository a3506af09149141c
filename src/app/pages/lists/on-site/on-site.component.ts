/*
 * Connects the on-site page to the store: selectors feed the inner component's inputs, and its
 * outputs come back as dispatched actions. Choosing a channel or a day first changes the filter
 * form and then asks for the leads with the same payload. The class keeps no list or filter state
 * of its own, so what is shown changes through the store.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Chat, EMenuId, EOmnichannel, Lead } from '@core';
import { ChatActions, ChatSelectors, CommonSelectors, ModalsActions } from '@store';
import { OnSitePageComponent } from './on-site-page.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** The routed visitors-on-site page, fed from the store. */
@Component({
  selector: 'opx-on-site',
  imports: [OnSitePageComponent],
  host: { class: 'ion-page' },
  template: `
    <opx-on-site-page
      [loading]="loading()"
      [visitors]="visitors()"
      [visitorsToStartChats]="leads()"
      [activeChats]="activeChats()"
      [language]="language()"
      [filterFormData]="filterForm()"
      (startChat)="startChat($event)"
      (selectChat)="selectChat($event)"
      (selectChannel)="selectOmniChannel($event)"
      (selectDate)="selectDate($event)"
      (openSidebar)="openSidebar()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnSiteComponent {
  /**
   * Must stay the first field: the initializers below run in order and read it.
   */
  private readonly store = inject(Store);
  protected readonly loading = selectChanged(this.store, ChatSelectors.acceptChatLoadingStatus);
  protected readonly visitors = selectChanged(this.store, ChatSelectors.onSiteVisitors);
  protected readonly leads = selectChanged(this.store, ChatSelectors.filteredVisitorsToStartChat) as () => Lead[];
  protected readonly activeChats = selectChanged(this.store, ChatSelectors.chatIdsByVisitorAndWidget);
  protected readonly filterForm = selectChanged(this.store, ChatSelectors.filterForm);
  protected readonly language = selectChanged(this.store, CommonSelectors.language);

  /** Called by the router each time the page is about to be shown. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive between visits without running ngOnInit again, so the reset
    // belongs in this hook. A channel chosen on an earlier visit doesn't survive the return.
    this.selectOmniChannel(EOmnichannel.Web);
  }

  selectOmniChannel(channel: EOmnichannel): void {
    // The filter goes first, so the store has been told of the new channel before the leads are
    // requested.
    this.store.dispatch(ChatActions.changeFilterForm({ payload: { channel } }));
    this.store.dispatch(ChatActions.getVisitorsToStartChat({ payload: { channel } }));
  }

  selectDate(date: string): void {
    // A single day is a range that starts and ends on the same date; the text is passed on in the
    // form it arrives.
    const payload = { startDate: date, stopDate: date };
    this.store.dispatch(ChatActions.changeFilterForm({ payload }));
    this.store.dispatch(ChatActions.getVisitorsToStartChat({ payload }));
  }

  startChat(chat: Chat): void {
    const { widgetId, visitorId } = chat;
    // A chat with no channel counts as a web chat. Null and undefined are thus used up here, which
    // is what makes the cast in the other branch hold.
    if ((chat.channel ?? EOmnichannel.Web) === EOmnichannel.Web) {
      this.store.dispatch(ChatActions.startChat.requested({ widgetId, visitorId }));
    } else {
      this.store.dispatch(ChatActions.startOmnichannelChat.requested({ widgetId, visitorId, channel: chat.channel as EOmnichannel }));
    }
  }

  selectChat(chat: Chat): void {
    this.store.dispatch(ChatActions.selectChat({ chat }));
  }

  openSidebar(): void {
    this.store.dispatch(ModalsActions.openMenu({ menu: EMenuId.AboutTheVisitor }));
  }
}
