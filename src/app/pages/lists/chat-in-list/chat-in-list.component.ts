/*
 * Connects a row to the store: it takes a chat, looks up the visitor and widget that the chat's
 * ids point to, and hands everything to the presentational row. Outputs of that inner row are
 * passed on unchanged, so a parent can use either component with the same events.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { map, of, switchMap } from 'rxjs';
import { Chat, EChatView } from '@core';
import { AuthSelectors, ChatSelectors, WidgetSelectors } from '@store';
import { ChatInListViewComponent } from './chat-in-list-view.component';
import { selectChanged } from '@qvx/helpers/store/select-changed';

/** A list row that finds its visitor, site and the signed-in operator in the store. */
@Component({
  selector: 'opx-chat-in-list',
  imports: [ChatInListViewComponent],
  template: `
    <opx-chat-in-list-component
      [authData]="authData()"
      [view]="view()"
      [inactive]="inactive()"
      [chat]="chat()"
      [visitor]="visitor()"
      [widget]="widget()"
      (startChat)="startChat.emit($event)"
      (selectChat)="selectChat.emit($event)"
      (openModal)="openModal.emit()"
    />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatInListComponent {
  private readonly store = inject(Store);

  readonly view = input<EChatView>(EChatView.Queue);
  readonly inactive = input<boolean | undefined>();
  readonly chat = input<Chat | null | undefined>();
  readonly startChat = output<Chat>();
  readonly selectChat = output<Chat>();
  readonly openModal = output<void>();

  protected readonly authData = selectChanged(this.store, AuthSelectors.user);
  // Each new chat record subscribes anew, dropping the reads of the one before.
  private readonly siteAndVisitor = computed(() => {
    // The key is compared by its two ids, so a chat record replaced by one with the same widgetId
    // and visitorId leaves the store subscriptions below running.
    const chat = this.chat();
    return chat ? { widgetId: chat.widgetId, visitorId: chat.visitorId } : null;
  }, { equal: (a, b) => a?.widgetId === b?.widgetId && a?.visitorId === b?.visitorId });
  /**
   * switchMap leaves the previous visitor's selection when the key changes, and a null key gives
   * null without asking the store. The initial null covers reads made before the first emission.
   */
  protected readonly visitor = toSignal(
    toObservable(this.siteAndVisitor).pipe(switchMap((key) => (key ? this.store.select(ChatSelectors.chatVisitor(key)) : of(null)))),
    { initialValue: null },
  );
  /**
   * A widget absent from the map, or a map that is not there yet, becomes null, which the action
   * rule treats as no restriction.
   */
  protected readonly widget = toSignal(
    toObservable(this.siteAndVisitor).pipe(
      switchMap((key) => (key ? this.store.select(WidgetSelectors.widgets).pipe(map((all) => all?.[key.widgetId] ?? null)) : of(null))),
    ),
    { initialValue: null },
  );
}
