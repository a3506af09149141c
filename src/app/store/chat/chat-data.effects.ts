/*
 * Turns chat actions into store updates, WebSocket sends and user notices. Effects that concern
 * the open chat pair the incoming action with `selectedChat$`, and a chat named in the action
 * takes precedence where the action can carry one. Changes flagged `isFromWS` update the store
 * without being sent back to the server. One shared stream of visitor messages feeds both the
 * notice effect and the draft timer, so the chat id is looked up once per message for the two of
 * them.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, ActionCreator, createSelector, Store } from '@ngrx/store';
import { EMPTY, Observable, asyncScheduler, defer, exhaustMap, filter, map, merge, mergeMap, share, tap, timer } from 'rxjs';
import { Chat, ERouterPages, idEntry, idEntryIn, TYPING_STATUS_INTERVAL, ToastHelper, VISITOR_DRAFT_RESET_DELAY, Visitor, VisitorsMap } from '@core';
import { TranslateHelper } from '@qvx';
import { WsService } from '@services/ws/ws.service';
import { CommonSelectors } from '../common/common.selectors';
import { contained } from '../contained';
import { KeyedThrottle } from '../keyed-throttle';
import { NotificationActions } from '../notification/notification.actions';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';
import { withState } from '@qvx/helpers/store/with-state';

/**
 * Joins five slices so that `updateVisitor$` reads them as one consistent set. Being memoised, it
 * builds a new object only when one of its inputs changes.
 */
const visitorContext = createSelector(
  ChatSelectors.visitors,
  ChatSelectors.visitorsToStartChat,
  ChatSelectors.chatIdsByVisitorAndWidget,
  ChatSelectors.chatIdsInQueue,
  CommonSelectors.appSettings,
  (visitors, leads, byVisitorAndWidget, queue, settings) => ({ visitors, leads, byVisitorAndWidget, queue, settings }),
);

/** Visitor records, the open chat's data, the typing signal, drafts and new-message notices. */
@Injectable()
export class ChatDataEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  private readonly selectedChat$ = this.store.select(ChatSelectors.selectedChat);

  /**
   * Read through a getter at the moment of use, so the value is not captured while the effect
   * fields are being built.
   */
  private get send() {
    return this.wsService.send;
  }

  /**
   * Emits up to three actions in a fixed order: the rebuilt visitor map, then the merged lead if
   * the visitor is in the leads, then the new-visitor notice if the sound setting is on.
   */
  updateVisitor$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.updateVisitor),
      withCurrent(this.store.select(visitorContext)),
      mergeMap(contained(([{ payload: visitor }, { visitors, leads, byVisitorAndWidget, queue, settings }]) => {
        // Copies just the path to the changed record. With sites 1 and 2 loaded, an update on site
        // 1 gives a new map and a new site 1 object, while site 2 keeps its reference. A null map
        // or an unknown site starts from an empty object.
        const site = idEntry(visitors, visitor.widgetId);
        const updated: VisitorsMap = { ...(visitors ?? {}), [visitor.widgetId]: { ...(site ?? {}), [visitor.id]: visitor } };
        const out: Action[] = [ChatActions.getVisitors.succeeded({ payload: updated })];
        const lead = idEntryIn(leads, visitor.widgetId, visitor.id);
        if (lead) {
          // The key order is reversed from the lookup above: leads are keyed by widget and then
          // visitor, this map by visitor and then widget.
          const chatId = idEntryIn(byVisitorAndWidget, visitor.id, visitor.widgetId);
          // Later entries win, so lead fields survive only where the incoming record lacks the
          // key. The two chat fields come last because they are derived from the current maps and
          // must override whatever either record carried.
          const merged: Visitor = {
            ...lead,
            ...visitor,
            visitorInChatId: chatId,
            visitorInQueue: chatId !== undefined && queue.includes(chatId),
          };
          out.push(ChatActions.updateVisitorToStartChat({ payload: merged }));
        }
        // Tests `site`, the map from before this update. In `updated` the visitor is present by
        // now, so the notice would never be shown.
        if (settings?.settings?.newVisitorSoundState && !idEntry(site, visitor.id)) {
          out.push(NotificationActions.show.newVisitorComeToTheSite({}));
        }
        return out;
      })),
    ),
  );

  updateClientData$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.setVisitorData),
        withCurrent(this.selectedChat$),
        tap(([{ payload, chat: named }, selected]) => {
          const chat = named ?? selected;
          if (chat) this.send.changeClientDataInChat(payload, chat.visitorId, chat.widgetId);
        }),
      ),
    { dispatch: false },
  );

  /** A named chat gets the comment even when another one is open by now. */
  updateChatComment$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.updateChatComment),
      withCurrent(this.selectedChat$, this.store.select(ChatSelectors.chatLookup)),
      mergeMap(contained(([{ comment, isFromWS, chat: named }, selected, chats]) => {
        // A named chat is read again from the store, so the comment is laid over its current data
        // and not over the copy the action carried. If the lookup finds nothing, the comment has
        // still been sent and just the store update is skipped.
        const target = named ?? selected;
        if (!target) return EMPTY;
        if (!isFromWS) {
          this.send.saveCommentToChat(comment, target.visitorId, target.widgetId);
          ToastHelper.info(TranslateHelper.translate('common.data-saved'));
        }
        const stored = named ? chats(named.id) : selected;
        return stored ? [ChatActions.updateChat({ payload: { ...stored, comment } })] : EMPTY;
      })),
    ),
  );

  addToBlackList$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.addToBlacklist),
        withCurrent(this.selectedChat$),
        tap(([, chat]) => {
          // The chat to block is the one open when the action arrives; the action's own content is
          // not read.
          if (!chat) return;
          this.send.blockVisitor(chat.visitorId, chat.widgetId);
          ToastHelper.info(TranslateHelper.translate('messages.blacklisted'));
        }),
      ),
    { dispatch: false },
  );

  /** The visitor's messages in known chats, with the chat's id; the reducer has cleared the draft already. */
  private readonly visitorMessages$ = this.actions$.pipe(
    ofType(ChatActions.addMessageToChat),
    filter(({ message }) => !message?.employee),
    withState(ChatSelectors.chatIdsByVisitorAndWidget),
    map(([{ visitorId, widgetId }, byVisitorAndWidget]) => idEntryIn(byVisitorAndWidget, visitorId, widgetId)),
    filter((chatId): chatId is number => chatId !== undefined),
    share(),
  );

  /**
   * The notice's target page depends on ownership: for chat 4001 in my chats it is the chat page
   * with '4001', for a chat outside that list it is the queue.
   */
  resetDraftAndShowNotification$ = createEffect(() =>
    this.visitorMessages$.pipe(
      withState(ChatSelectors.myChatsIds),
      map(([chatId, myChatsIds]) =>
        myChatsIds.includes(chatId)
          ? NotificationActions.show.newMessageInMyChat({ payload: { page: [ERouterPages.Chat, String(chatId)] } })
          : NotificationActions.show.newMessage({ payload: { page: ERouterPages.Queue } }),
      ),
    ),
  );

  /**
   * One timer for all chats: only the last draft's chat is cleared; a visitor's message counts as its chat's
   * draft ending. The timer is not set again at every change, a cost per message in a busy hour: when it
   * ends before the last change's minute is over, it waits out the rest.
   */
  resetDraftMessageByTimeout$ = createEffect(() =>
    defer(() => {
      // The zeros are never dispatched: the `tap` below records a real chat before the first wait
      // begins.
      let last = { chatId: 0, at: 0 };
      // Milliseconds left for the latest change, on the same clock the timer uses. With a delay of
      // a minute and changes at 0 s and 40 s, the timer ends at 60 s, finds 40 s left, and the
      // reset comes at 100 s.
      const due = () => last.at + VISITOR_DRAFT_RESET_DELAY - asyncScheduler.now();
      const waitForLast = (): Observable<Action> =>
        timer(Math.max(0, due())).pipe(
          mergeMap(() => (due() > 0 ? waitForLast() : [ChatActions.resetVisitorDraftMessage({ chatId: last.chatId })])),
        );
      // The `tap` has to stay ahead of `exhaustMap`, which ignores ids arriving during a wait; the
      // running wait learns of them through `last`. Once the reset is emitted the wait completes,
      // and the next change starts a new one.
      return merge(this.actions$.pipe(ofType(ChatActions.setVisitorDraftMessage), map(({ chatId }) => chatId)), this.visitorMessages$).pipe(
        tap((chatId) => (last = { chatId, at: asyncScheduler.now() })),
        exhaustMap(waitForLast),
      );
    }),
  );

  /** At most one signal per interval for each chat; nothing is kept for a chat once its interval has run. */
  setOperatorDraftMessage$ = createEffect(
    () => {
      // Created once with the effect, so the intervals outlast single actions. The filter checks
      // for a chat first, so typing with none open does not touch the throttle.
      const perChat = new KeyedThrottle<number>(TYPING_STATUS_INTERVAL, () => asyncScheduler.now());
      return this.actions$.pipe(
        ofType(ChatActions.setOperatorIsTyping),
        withCurrent(this.selectedChat$),
        map(([, chat]) => chat),
        filter((chat): chat is Chat => !!chat && perChat.pass(chat.id)),
        tap((chat) => this.send.employeeIsTyping(chat.visitorId, chat.widgetId)),
      );
    },
    { dispatch: false },
  );

  updateChatTarget$ = createEffect(() =>
    this.withSelectedChat(ChatActions.updateChatTarget, ({ targetAchievement, isFromWS }, chat) => {
      if (!isFromWS) this.send.saveTargetToChat(targetAchievement, chat.visitorId, chat.widgetId);
      return ChatActions.updateChat({ payload: { ...chat, targetAchievement } });
    }),
  );

  updateChatTags$ = createEffect(() =>
    this.withSelectedChat(ChatActions.updateChatTags, ({ listOfTags, isFromWS }, chat) => {
      // The list in the action replaces the chat's tags as a whole; nothing is merged.
      if (!isFromWS) this.send.saveTagsToChat(listOfTags, chat.visitorId, chat.widgetId);
      return ChatActions.updateChat({ payload: { ...chat, listOfTags } });
    }),
  );

  /** Nothing waits for the server: the visitor's record comes back with the CRM data. */
  createKelsoCrmClient$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.createKelsoCrmClient.requested),
        tap(({ visitor, widgetId }) => this.send.createKelsoCrmClient(visitor, widgetId)),
      ),
    { dispatch: false },
  );

  /** Chat data changes apply to the chat open when they arrive; with none open they are dropped. */
  private withSelectedChat<AC extends ActionCreator>(creator: AC, handle: (action: ReturnType<AC>, chat: Chat) => Action): Observable<Action> {
    // The handler's send runs before the action it returns reaches the store.
    return this.actions$.pipe(
      ofType(creator),
      withCurrent(this.selectedChat$),
      mergeMap(contained(([action, chat]) => (chat ? [handle(action as ReturnType<AC>, chat)] : EMPTY))),
    );
  }
}
