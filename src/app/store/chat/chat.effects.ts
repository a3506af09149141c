/*
 * Turns chat actions into socket writes, navigation and follow-up actions. Most effects pair the
 * action with store values through withCurrent, then either write through the socket service or
 * return actions for the reducers and the other effects here. Sending, accepting and starting
 * share one shape: write first, then wait on the action stream for the server's answer or a
 * timeout. Selection runs through selectChat$, which brings the route in line with it, and removal
 * ends in one action that replaces all the lists. The class keeps no chat state of its own.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, createSelector, Store } from '@ngrx/store';
import { EMPTY, concat, concatMap, filter, map, mergeMap, of, race, switchMap, take, takeUntil, tap, timer } from 'rxjs';
import {
  ANY_EMPLOYEE_ID,
  Chat,
  ChatHelper,
  EChatStatus,
  EmployeeHelper,
  ENotificationType,
  ERouteParams,
  ERouterPages,
  EWsState,
  idEntryIn,
  Logger,
  Message,
  VisitorId,
  WS_REPLY_TIMEOUT,
} from '@core';
import { WsService } from '@services/ws/ws.service';
import { AuthSelectors } from '../auth/auth.selectors';
import { CommonActions } from '../common/common.actions';
import { contained, mapContained } from '../contained';
import { NotificationActions } from '../notification/notification.actions';
import { RouterActions } from '../router/router.actions';
import { RouterSelectors } from '../router/router.selectors';
import { WebSocketActions } from '../websocket/websocket.actions';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { awaitAction, TIMEOUT_ERROR } from './await-action';
import { ChatActions, ChatMap } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { writeMessage } from './outbox.effects';
import { firstConnectedOfEachSocket } from './new-socket';
import { newEntry, writesAtOnce } from '@core/helpers/outbox.rules';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** How long after a new socket's first frame the operator's chat list may take before it counts as empty. */
export const MY_CHATS_WAIT_MS = 2000;

/**
 * The element type admits undefined so that includes accepts a chat without a status; undefined is
 * not in the list, so such a chat does not count as being in chat.
 */
const IN_CHAT_STATUSES: readonly (EChatStatus | undefined)[] = [EChatStatus.InChat, EChatStatus.InvitedToChat];

/**
 * Bundles what a removal needs into one value. removeChat$ reads it with take(1), so no
 * subscription to the whole chat map stays open between removals.
 */
const listsForRemoval = createSelector(
  ChatSelectors.chatsById,
  ChatSelectors.myChatsIds,
  ChatSelectors.chatIdsInQueue,
  ChatSelectors.selectedChatId,
  (chats, myChatsIds, chatsInQueue, selectedChatId) => ({ chats, myChatsIds, chatsInQueue, selectedChatId }),
);

/**
 * Compares ids as text, so 15 and '15' are the same visitor. The guard on the first id keeps two
 * missing ids from matching each other.
 */
const sameVisitor = (a: VisitorId | null | undefined, b: VisitorId | null | undefined) =>
  a !== null && a !== undefined && String(a) === String(b);

/** The operator's work on single chats: selecting, removing, sending, accepting, starting and rescuing. */
@Injectable()
export class ChatEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);
  private readonly logger = Logger.create('ChatEffects');

  private readonly selectedChat$ = this.store.select(ChatSelectors.selectedChat);
  private readonly user$ = this.store.select(AuthSelectors.user);

  /**
   * A getter, so every write uses the sender the service holds at that moment, not one captured
   * when the class was built.
   */
  private get send() {
    return this.wsService.send;
  }

  /**
   * Opens a chat by its id only when it is one of the operator's own; otherwise it leads to the
   * queue page and opens the rescue menu there.
   */
  selectChatById$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.selectChatById),
      withCurrent(this.store.select(ChatSelectors.myChatsIds), this.store.select(ChatSelectors.chatLookup)),
      mergeMap(([{ chatId }, myChatsIds, chats]) => {
        // includes compares strictly, so an id given as text, such as '42', must become the number
        // 42 before it can match.
        const id = Number(chatId);
        // Both conditions count: an id in the operator's list whose chat record is not held also
        // ends in the queue branch.
        const chat = myChatsIds.includes(id) ? chats(id) : undefined;
        if (chat) return [ChatActions.selectChat({ chat })];
        return [
          RouterActions.go({ url: ERouterPages.Queue }),
          NotificationActions.openMenu({ payload: ENotificationType.RescueChats }),
        ];
      }),
    ),
  );

  /**
   * Makes the route follow the selection. On the chat page a null selection leads to the
   * operator's chats and another chat swaps the URL; elsewhere only a real chat navigates. Because
   * map must give one action for each selection, the cases with nothing to do return an empty
   * action.
   */
  selectChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.selectChat),
      withCurrent(
        this.store.select(RouterSelectors.routerPage),
        this.store.select(RouterSelectors.selectRouteParam(ERouteParams.ChatId)),
      ),
      map(([{ chat }, page, routeChatId]): Action => {
        if (page === ERouterPages.Chat) {
          if (!chat) return RouterActions.go({ url: ERouterPages.MyChats });
          // The route parameter is text while the chat id is a number: chat 42 on route '42' must
          // count as already open.
          if (String(chat.id) === String(routeChatId)) return CommonActions.emptyAction({ reason: 'already in selected chat' });
          // Replacing the history entry means that the browser's Back leaves the chat page instead
          // of stepping through each chat opened on it.
          return RouterActions.go({ url: [ERouterPages.Chat, chat.id], extras: { replaceUrl: true } });
        }
        if (chat) return RouterActions.go({ url: [ERouterPages.Chat, chat.id] });
        return CommonActions.emptyAction({ reason: 'null chat selected' });
      }),
    ),
  );

  /**
   * Finds the chat by visitor and site, then writes the map and both id lists back without it in a
   * single action, so the three cannot disagree in between.
   */
  removeChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.removeChatFromList),
      withCurrent(this.store.select(ChatSelectors.chatIdsByVisitorAndWidget)),
      // The whole chat map is read only when a chat leaves, not kept up to date with every write.
      concatMap(([action, byVisitorAndWidget]) =>
        this.store.select(listsForRemoval).pipe(
          take(1),
          map((lists) => [action, byVisitorAndWidget, lists] as const),
        ),
      ),
      mergeMap(contained(([{ visitorId, widgetId }, byVisitorAndWidget, lists]): Action[] => {
        // The lookup gives one chat id for a visitor on a site, so another chat of the same pair
        // stays in the map.
        const chatId = idEntryIn(byVisitorAndWidget, visitorId, widgetId);
        if (chatId === undefined) return [CommonActions.emptyAction({ reason: 'no chat found to remove' })];
        // A copy, because the delete below must not touch the record held in the store.
        const chats: ChatMap = { ...(lists.chats ?? {}) };
        delete chats[chatId];
        const without = (ids: number[]) => ids.filter((id) => id !== chatId);
        // Emitted in this order, so the selection is cleared before the lists lose the chat. With
        // own chats [5, 7] and 7 both selected and removed, the selection becomes null first, then
        // the list becomes [5].
        return [
          NotificationActions.removeChat({ chatId }),
          ...(lists.selectedChatId === chatId ? [ChatActions.selectChat({ chat: null })] : []),
          ChatActions.updateAllChatLists({ chats, myChats: without(lists.myChatsIds), chatsInQueue: without(lists.chatsInQueue) }),
        ];
      })),
    ),
  );

  /**
   * Goes through the selection, so selectChat$ also takes an operator on the chat page away from a
   * chat that the reset has dropped.
   */
  unselectChatOnStoreCleanup$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.resetStore),
      map(() => ChatActions.selectChat({ chat: null })),
    ),
  );

  sendTextMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.sendTextMessage),
      withCurrent(this.user$),
      mergeMap(([{ text, repliedMsgId, isTemplateChanged }, user]) => {
        // A message without its author would read as the visitor's own.
        if (!user) return this.noOperator();
        // Only builds the message; sendMessage$ shows, queues and writes it, so text and contact
        // forms follow the same path.
        return [ChatActions.sendMessage.requested({ payload: ChatHelper.createTextMessage(text, user, repliedMsgId, isTemplateChanged) })];
      }),
    ),
  );

  /**
   * An edit goes straight to the visitor of the selected chat, with no outbox and no wait for an
   * answer. The stream carries tuples, not actions, so dispatch must stay off here.
   */
  updateTextMessage$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.saveEditMessage),
        withCurrent(this.selectedChat$),
        tap(([{ messageId, text, isTemplateChanged }, chat]) => {
          if (!chat) return;
          this.send.sendUpdateTextMessageToVisitor({ visitorId: chat.visitorId, widgetId: chat.widgetId, messageId, text, isTemplateChanged });
        }),
      ),
    { dispatch: false },
  );

  addReaction$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.addReaction),
        withCurrent(this.selectedChat$),
        tap(([{ reaction, messageId }, chat]) => {
          if (chat) this.send.addReaction(reaction, messageId, chat.visitorId, chat.widgetId);
        }),
      ),
    { dispatch: false },
  );

  sendContactForm$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.sendContactForm),
      withCurrent(this.user$),
      mergeMap(([, user]) => {
        if (!user) return this.noOperator();
        return [ChatActions.sendMessage.requested({ payload: ChatHelper.createContactFormMessage(user) })];
      }),
    ),
  );

  /**
   * Only the newest send is watched: a new one abandons the previous wait. Every reply is held in the
   * outbox until its first delivery state; it is written at once only while the session is authorised
   * and no older reply still waits to be written, so replies leave in the order they were written.
   */
  sendMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.sendMessage.requested),
      withCurrent(this.selectedChat$, this.store.select(WebSocketSelectors.sessionAuthorised), this.store.select(ChatSelectors.outbox)),
      filter((quad): quad is [(typeof quad)[0], Chat, boolean, (typeof quad)[3]] => quad[1] !== null),
      switchMap(([{ payload: message }, chat, authorised, outbox]) => {
        // The filter above has dropped requests made with no chat selected, and its type guard is
        // what lets the chat be read here without a null check.
        const { widgetId, visitorId } = chat;
        // Decided on the outbox as it stood before this reply; the reply itself is queued only by
        // `held` below.
        const atOnce = writesAtOnce(outbox, authorised);
        const shown = ChatActions.addMessageToChat({ widgetId, visitorId, message });
        const held = ChatActions.queueOutgoingMessage({ entry: newEntry(widgetId, visitorId, message, Date.now(), atOnce) });
        // No wait is started for a reply that has not been written, so it cannot run into the
        // reply timeout while it is held.
        if (!atOnce) return of(shown, held);
        // concat starts the wait only after both actions are out. They are emitted synchronously,
        // so the wait is still in place before a socket answer can arrive in a later turn.
        writeMessage(this.send, { widgetId, visitorId, message });
        return concat(of(shown, held), this.awaitDelivery(message));
      }),
    ),
  );

  /**
   * A second request abandons the wait for the first, whose frame has already been sent; only the
   * newest one can still report success or a timeout.
   */
  acceptChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.acceptChat.requested),
      switchMap(({ widgetId, visitorId }) => {
        this.send.acceptChat(widgetId, visitorId);
        return this.awaitAcceptedByMe(visitorId, ChatActions.acceptChat.succeeded(), () =>
          ChatActions.acceptChat.failed({ error: TIMEOUT_ERROR }),
        );
      }),
    ),
  );

  /**
   * Ends on the same chatWasAcceptedByMe answer as accepting does, since a started chat also comes
   * back as one accepted by this operator.
   */
  startChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.startChat.requested),
      switchMap(({ widgetId, visitorId }) => {
        this.send.startChat(widgetId, visitorId);
        return this.awaitAcceptedByMe(visitorId, ChatActions.startChat.succeeded(), () =>
          ChatActions.startChat.failed({ error: TIMEOUT_ERROR }),
        );
      }),
    ),
  );

  /**
   * The notification goes in every case. The chat itself leaves the lists only when it is held and
   * is not one of the operator's own, which must survive a cancelled rescue.
   */
  cancelRescueChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.cancelRescueChat),
      withCurrent(
        this.store.select(ChatSelectors.chatIdsByVisitorAndWidget),
        this.store.select(ChatSelectors.chatLookup),
        this.store.select(ChatSelectors.myChatsIds),
      ),
      mergeMap(contained(([{ visitorId, widgetId }, byVisitorAndWidget, chats, myChatsIds]): Action[] => {
        const chatId = idEntryIn(byVisitorAndWidget, visitorId, widgetId);
        const chat = chatId === undefined ? undefined : chats(chatId);
        const removal = NotificationActions.removeChat({ chatId: chatId as number });
        if (!chat || myChatsIds.includes(chat.id)) return [removal];
        return [removal, ChatActions.removeChatFromList({ widgetId: chat.widgetId, visitorId: chat.visitorId })];
      })),
    ),
  );

  /**
   * Selecting the accepted chat also moves the route through selectChat$, so accepting from
   * another page opens the chat.
   */
  onChatAccepted$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.chatWasAcceptedByMe),
      map(({ payload }) => ChatActions.selectChat({ chat: payload })),
    ),
  );

  /**
   * Chooses how to take a chat. For operator 101, a chat of 101 in InChat is simply opened, one
   * for anyone is accepted, and one held by 205 goes through the rescue request.
   */
  saveChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.tryToRescueChat),
      withCurrent(this.user$),
      mapContained(([{ payload: chat }, user]): Action => {
        // The user check comes first, so a chat without an employee does not match a missing user.
        const mine = !!user && chat.employeeId === user.id;
        if (mine && IN_CHAT_STATUSES.includes(chat.status)) return ChatActions.selectChat({ chat });
        const target = { widgetId: chat.widgetId, visitorId: chat.visitorId };
        // A chat with no employee set counts as one for anyone.
        const forAnyone = (chat.employeeId ?? ANY_EMPLOYEE_ID) === ANY_EMPLOYEE_ID;
        if (forAnyone || (mine && chat.status === EChatStatus.InQueueToDistinctEmployee)) {
          return ChatActions.acceptChat.requested(target);
        }
        // What is left is a chat of another employee, or an own chat in a status not handled
        // above.
        return ChatActions.acceptRescueChat.requested(target);
      }),
    ),
  );

  acceptRescueChat$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.acceptRescueChat.requested),
        EmployeeHelper.skipIfOperatorAway(this.store, true),
        tap(({ widgetId, visitorId }) => this.send.acceptRescueChat(widgetId, visitorId)),
      ),
    { dispatch: false },
  );

  /**
   * Only a new socket's first connected report waits: a stale state that ends, or the server's
   * "You are logged in!", must not empty the operator's chats after a short stall.
   */
  waitForListOfMyChats$ = createEffect(() => {
    // Ends the wait when the socket drops, so a dead connection cannot report an empty chat list.
    const disconnected$ = this.actions$.pipe(
      ofType(WebSocketActions.updateConnectionState),
      filter(({ connection }) => connection === EWsState.Disconnected),
    );
    // The first source to emit wins and the other is unsubscribed. A real list gives null, which
    // is filtered out because that action has already reached the store; otherwise the timer emits
    // an empty list marked as assumed. A newer socket restarts the full wait.
    return firstConnectedOfEachSocket(this.actions$, this.wsService).pipe(
      switchMap(() =>
        race(
          this.actions$.pipe(ofType(ChatActions.getListOfMyChats.succeeded), take(1), map(() => null)),
          timer(MY_CHATS_WAIT_MS).pipe(map(() => ChatActions.getListOfMyChats.succeeded({ payload: {}, assumed: true }))),
        ).pipe(
          filter((action) => action !== null),
          takeUntil(disconnected$),
        ),
      ),
    );
  });

  updateChatClosingTimeByInactivity$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.updateChatClosingTimeByInactivity),
      withCurrent(this.selectedChat$),
      mergeMap(contained(([{ closingTime, isFromWS }, chat]) => {
        if (!chat) return EMPTY;
        // A time that came from the server is only stored; sending it back would echo the server's
        // own update.
        if (!isFromWS) this.send.updateChatClosingTimeByInactivity(closingTime.value, chat.visitorId, chat.widgetId);
        return [ChatActions.updateChat({ payload: { ...chat, closingChatByInactivity: closingTime.value } })];
      })),
    ),
  );

  /**
   * The first delivery state for this message's id ends the wait as a success, whichever state it
   * is.
   */
  private awaitDelivery(message: Message) {
    return awaitAction(
      this.actions$.pipe(ofType(ChatActions.setOutMessageDeliveryStatus)),
      ({ messageId }) => messageId === message.id,
      WS_REPLY_TIMEOUT,
      () => ChatActions.sendMessage.succeeded(),
      () => ChatActions.sendMessage.failed({ error: TIMEOUT_ERROR }),
    );
  }

  /** The site is not compared: the server's answer names the visitor's accepted chat. */
  private awaitAcceptedByMe(visitorId: VisitorId, succeeded: Action, failed: () => Action) {
    return awaitAction(
      this.actions$.pipe(ofType(ChatActions.chatWasAcceptedByMe)),
      ({ payload }) => sameVisitor(payload?.visitorId, visitorId),
      WS_REPLY_TIMEOUT,
      () => succeeded,
      failed,
    );
  }

  /**
   * EMPTY makes the calling mergeMap emit nothing, so no send is requested.
   */
  private noOperator() {
    this.logger.warn('No operator logged in: message not sent');
    return EMPTY;
  }
}
