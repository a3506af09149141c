/*
 * Sends receipts for visitors' messages over the socket and records how far the operator's own
 * messages have got. Incoming messages are confirmed directly, as read or delivered depending on
 * the selected chat. Opening a chat takes a longer way: it produces one read confirmation per
 * unread message, and a second effect writes those to the socket. Delivery states travel in the
 * other direction, from an action into the stored chat, and may arrive out of order.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, Store } from '@ngrx/store';
import { filter, map, mergeMap, tap } from 'rxjs';
import { Chat, ERecipientStatus, Message } from '@core';
import { ChatHelper } from '@core/helpers/chat/chat.helper';
import { WsService } from '@services/ws/ws.service';
import { copyWith } from '@qvx/helpers/copy-with';
import { CommonActions } from '../common/common.actions';
import { contained, tapContained } from '../contained';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';
import { withState } from '@qvx/helpers/store/with-state';

/**
 * List entries without a `recipientStatus` field are left out, as are messages that have an
 * employee.
 */
const isUnreadVisitorMessage = (message: Message) =>
  'recipientStatus' in message && message.recipientStatus !== ERecipientStatus.Read && !message.employee;

/** Delivery states in the order a message goes through them: a later task never takes one back. */
const DELIVERY_ORDER: readonly ERecipientStatus[] = [ERecipientStatus.Sending, ERecipientStatus.Sent, ERecipientStatus.Delivered, ERecipientStatus.Read];

/**
 * Known read (index 3) against arrived delivered (index 2) stays read; known sent (1) against
 * delivered (2) becomes delivered. With no known state the arrived one is taken. A value missing
 * from the list has index -1, so it gives way to any listed state.
 */
const furtherState = (known: ERecipientStatus | null | undefined, arrived: ERecipientStatus): ERecipientStatus =>
  known && DELIVERY_ORDER.indexOf(known) > DELIVERY_ORDER.indexOf(arrived) ? known : arrived;

type Confirmation = Pick<ReturnType<typeof ChatActions.confirmMessageDelivery>, 'messageId' | 'visitorId' | 'widgetId'>;

/** A new message from the chat server carries its own confirmation; the operator's messages and file bubbles none. */
function toConfirmation(
  action: ReturnType<typeof ChatActions.confirmMessageDelivery> | ReturnType<typeof ChatActions.addMessageToChat>,
): Confirmation | null {
  // An action without a `message` field is the explicit confirmation and already has the three
  // ids. The other kind must ask for confirmation and hold a message, otherwise null drops it in
  // the filter that follows.
  if (!('message' in action)) return action;
  return action.confirmDelivery && action.message ? { messageId: action.message.id, visitorId: action.visitorId, widgetId: action.widgetId } : null;
}

/** Delivery and read receipts for the visitor's messages, and the delivery states of the operator's own. */
@Injectable()
export class MessageStatusEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  private get send() {
    return this.wsService.send;
  }

  /** A message in the open chat counts as read at once; elsewhere only as delivered. */
  confirmMessageDelivery$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.confirmMessageDelivery, ChatActions.addMessageToChat),
        map(toConfirmation),
        filter((confirmation) => confirmation !== null),
        withState(ChatSelectors.selectedChat),
        tapContained(([{ messageId, visitorId, widgetId }, selected]) => {
          // Both sides are converted before comparing, so '2' and 2 count as the same widget. The
          // visitor alone isn't enough, since the widget must match too. With no chat selected the
          // message is reported as delivered.
          const open = !!selected && String(selected.visitorId) === String(visitorId) && Number(selected.widgetId) === Number(widgetId);
          if (open) this.send.messageReadByEmployee(messageId, visitorId, widgetId);
          else this.send.messageDeliveredToEmployee(messageId, visitorId, widgetId);
        }),
      ),
    { dispatch: false },
  );

  confirmMessageRead$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.confirmMessageRead),
        tap(({ messageId, visitorId, widgetId }) => this.send.messageReadByEmployee(messageId, visitorId, widgetId)),
      ),
    { dispatch: false },
  );

  /**
   * The actions made here are picked up by `confirmMessageRead$`, which does the sending.
   * `mergeMap` flattens the array, so a chat with no unread messages, or no list, emits nothing.
   */
  markMessagesRead$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.selectChat),
      filter((action): action is typeof action & { chat: Chat } => !!action.chat),
      mergeMap(
        contained(({ chat }) =>
          (chat.listOfMessages ?? [])
            .filter(isUnreadVisitorMessage)
            .map((message) =>
              ChatActions.confirmMessageRead({ messageId: message.id, visitorId: chat.visitorId, widgetId: chat.widgetId }),
            ),
        ),
      ),
    ),
  );

  /** A late state (delivered after read) keeps the further one; the server id is taken only once. */
  setOutMessageDeliveryStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.setOutMessageDeliveryStatus),
      withCurrent(this.store.select(ChatSelectors.chatLookup)),
      mergeMap(contained(([{ chatId, messageId, status, databaseId }, chats]): Action[] => {
        const chat = chats(chatId);
        const messages = chat?.listOfMessages ?? [];
        const index = messages.findIndex((message) => message.id === messageId);
        // Both misses end in an empty action, so an update for a chat or message the store doesn't
        // hold changes nothing.
        if (!chat || index < 0) return [CommonActions.emptyAction({ reason: 'no such message' })];
        const known = messages[index];
        // State and id are settled independently: a late state can still bring the first
        // `databaseId`, and a later, different id doesn't replace one already stored.
        const updated = copyWith(known, { recipientStatus: furtherState(known.recipientStatus, status), databaseId: known.databaseId ?? databaseId });
        return [ChatActions.updateChat({ payload: ChatHelper.withMessageAt(chat, index, updated) })];
      })),
    ),
  );
}
