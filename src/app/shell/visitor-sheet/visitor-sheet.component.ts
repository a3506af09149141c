/*
 * Puts the visitor data panel on a page with made-up records, so that it can be tried without a
 * server. The constructor starts the session and then loads a widget, a visitor and tags into the
 * store by dispatching the success actions of their requests. The page shows how often the panel
 * has closed and which actions passed last, which gives browser tests something to read.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/standalone';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Chat, EChatStatus, EChatType, EDeviceType, EMenuId, EOmnichannel, EVisitorChatStatus, Visitor } from '@core';
import { VisitorDataMenuComponent } from '@pages/visitor-data/visitor-data-menu.component';
import { ChatActions, ModalsActions, TagActions, WidgetActions } from '@store';
import { SessionRegistry } from '@store/session/session.registry';

/**
 * Times are in whole seconds and counted back from the moment the module loads: connected 3720 s,
 * or 62 minutes, ago and first seen three days ago.
 */
const VISITOR: Visitor = {
  id: 'sheet-visitor',
  widgetId: 901,
  channel: EOmnichannel.Web,
  connectionStatus: EVisitorChatStatus.Online,
  connectedAt: Math.floor(Date.now() / 1000) - 3720,
  amountOfChats: 2,
  ipAddress: '192.0.2.44',
  deviceData: { type: EDeviceType.Mobile },
  clientData: { id: 77, name: 'Olena', phoneNumber: '+380501112233', email: 'olena@mail.example', description: 'asks about delivery' },
  pageviewHistory: Array.from({ length: 5 }, (_, i) => ({ location: `https://shop.example/p/${i + 1}`, locationTitle: `Product ${i + 1}` })),
  iatvData: {
    visitorDetails: {
      currentVisitLandingPage: 'https://www.shop.example/sale',
      firstVisitAt: Math.floor(Date.now() / 1000) - 86400 * 3,
      visitsCount: 4,
      language: 'uk-UA',
      geoipData: { country: 'Ukraine', city: 'Lviv' },
      utmDataCurrent: { utm_source: 'google', utm_medium: 'cpc', utm_campaign: 'spring' },
    },
    googleAnalyticsData: { clientId: 'GA1.2.345.678', trackingId: 'UA-1-1' },
  },
};

/**
 * The ids have to agree with the records dispatched below: widget 901, the visitor's own id, and
 * tag 2, which is 'vip'. A changed id on one side would leave the chat pointing at nothing.
 */
const CHAT: Chat = {
  id: 9001,
  type: EChatType.Widget,
  widgetId: 901,
  visitorId: VISITOR.id,
  status: EChatStatus.InChat,
  listOfMessages: [],
  listOfTags: [2],
  comment: 'call after 6 pm',
  amountOfMessagesFromVisitor: 3,
  amountOfMessagesFromEmployee: 2,
};

/** Development sheet that places the visitor data panel over demo records, for looking at it and for browser tests. */
@Component({
  selector: 'opx-visitor-sheet',
  imports: [IonContent, VisitorDataMenuComponent],
  template: `
    <opx-visitor-data-menu [chat]="chat" [menuId]="menu" (closedMenu)="closed.set(closed() + 1)" />
    <ion-content class="ion-padding">
      <button type="button" data-testid="open-panel" (click)="open()">visitor panel</button>
      <p data-testid="closed-count">{{ closed() }}</p>
      <pre data-testid="sheet-actions">{{ actions().join('\n') }}</pre>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorSheetComponent {
  private readonly store = inject(Store);
  protected readonly chat = CHAT;
  protected readonly menu = EMenuId.VisitorData;
  /**
   * A count rather than a flag, so that a second closing can be told from the first.
   */
  protected readonly closed = signal(0);
  protected readonly actions = signal<string[]>([]);

  constructor() {
    // Subscribed before the session starts, so the sheet's own dispatches are listed too. The last
    // nine types are kept and the new one added, so the list never exceeds ten. Without an
    // argument, takeUntilDestroyed works only in an injection context such as this constructor.
    inject(Actions)
      .pipe(takeUntilDestroyed())
      .subscribe(({ type }) => this.actions.update((list) => [...list.slice(-9), type]));
    // the sheet plays a signed-in operator: its records go in once the signed-in store and effects are there
    inject(SessionRegistry)
      .start()
      .subscribe(() => {
        this.store.dispatch(WidgetActions.getWidgets.succeeded({ payload: { 901: { id: 901, domain: 'shop.example' } } }));
        // Visitors are keyed by widget id first and by visitor id within it.
        this.store.dispatch(ChatActions.getVisitors.succeeded({ payload: { 901: { [VISITOR.id]: VISITOR } } }));
        this.store.dispatch(
          TagActions.getTags.succeeded({ payload: { 1: { id: 1, name: 'sale', order: 2 }, 2: { id: 2, name: 'vip', order: 1 } } }),
        );
      });
  }

  /**
   * Opening goes through the store with the same menu id that the template hands to the panel, so
   * the request also shows up in the action list.
   */
  open(): void {
    this.store.dispatch(ModalsActions.openMenu({ menu: this.menu }));
  }
}
