import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, createSelector, Store } from '@ngrx/store';
import { EMPTY, Observable, concatMap, defer, filter, map, mergeMap, of, queueScheduler, subscribeOn, switchMap, take, tap, timeout } from 'rxjs';
import { AppSettings, ERouteParams, ERouterPages, idEntryIn, setIdEntry, WS_REPLY_TIMEOUT } from '@core';
import { WsService } from '@services/ws/ws.service';
import { CommonActions } from '../common/common.actions';
import { CommonSelectors } from '../common/common.selectors';
import { RouterActions } from '../router/router.actions';
import { RouterSelectors } from '../router/router.selectors';
import { TIMEOUT_ERROR } from './await-action';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';
import { withState } from '@qvx/helpers/store/with-state';

export const CHAT_NOT_FOUND_ERROR = 'chat not found';

const myChats = ChatSelectors.listOfChats(ChatSelectors.myChatsIds);

const chatPageContext = createSelector(
  ChatSelectors.selectedChat,
  myChats,
  RouterSelectors.selectRouteParam(ERouteParams.ChatId),
  (selected, chats, routeChatId) => ({ selected, myChats: chats, routeChatId: Number(routeChatId) }),
);

type InactiveChats = AppSettings['inactiveChats'];

/** Only the hidden chats travel: the settings reducer merges one level deep, and the token stays out of the action. */
function savedInactiveChats(inactiveChats: InactiveChats): Action[] {
  return [CommonActions.updateAppSettings({ settings: { inactiveChats } }), CommonActions.saveAppSettings()];
}

/** The chat page's chat, the visitor's earlier chats, the hidden chats and the check after the background. */
@Injectable()
export class ChatPageEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly wsService = inject(WsService);

  private readonly listOfMyChats$ = this.actions$.pipe(ofType(ChatActions.getListOfMyChats.succeeded));
  private readonly inactiveChats$ = this.store.select(CommonSelectors.appSettingsInactiveChats);

  private get send() {
    return this.wsService.send;
  }

  /** One request at a time, each reading the store when its turn comes. */
  initChatPage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.initChatPage.requested),
      concatMap(() =>
        // Queued behind the actions the previous request emitted, so it reads what they changed.
        defer(() => this.store.select(chatPageContext).pipe(take(1))).pipe(
          subscribeOn(queueScheduler),
          switchMap(({ selected, myChats, routeChatId }) => {
            if (selected) {
              return selected.id === routeChatId
                ? [ChatActions.initChatPage.succeeded()]
                : [ChatActions.selectChat({ chat: selected })];
            }
            if (myChats.length) {
              const chat = myChats.find((c) => c.id === routeChatId) ?? null;
              return [ChatActions.selectChat({ chat }), ChatActions.initChatPage.succeeded()];
            }
            return this.awaitMyChat(routeChatId);
          }),
        ),
      ),
    ),
  );

  /** After the background, the open chat must still be the operator's, or a recent one. */
  getListOfMyChats$ = createEffect(() =>
    this.actions$.pipe(
      ofType(CommonActions.setBackgroundMode),
      filter(({ inBackground }) => inBackground),
      withCurrent(this.store.select(ChatSelectors.selectedChatId)),
      filter(([, selectedId]) => selectedId !== null),
      switchMap(() =>
        this.listOfMyChats$.pipe(
          take(1),
          withCurrent(this.store.select(ChatSelectors.selectedChatId), this.store.select(ChatSelectors.recentChats)),
          mergeMap(([{ payload }, selectedId, recentIds]): Action[] => {
            // Left alone when the operator has already closed the chat meanwhile.
            if (selectedId === null) return [];
            if (recentIds.includes(selectedId)) return [ChatActions.getRecentChats.requested({ force: true })];
            if (payload && String(selectedId) in payload) return [];
            return [ChatActions.selectChat({ chat: null }), RouterActions.go({ url: ERouterPages.MyChats })];
          }),
        ),
      ),
    ),
  );

  initChatPageFailed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.initChatPage.failed),
      map(() => RouterActions.go({ url: ERouterPages.MyChats })),
    ),
  );

  initChatPageSucceeded$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.initChatPage.succeeded),
      map(() => ChatActions.getVisitorChatHistory.requested()),
    ),
  );

  /** Earlier chats load one per request, from the end of the server's list. */
  loadNextChatFromHistory$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.loadNextChatFromHistory),
      withCurrent(this.store.select(ChatSelectors.selectedChatHistoryIds)),
      mergeMap(([, ids]) => {
        if (!ids.length) return EMPTY;
        const remaining = ids.slice(0, -1);
        this.send.getListOfChatsById([ids[ids.length - 1]]);
        return [ChatActions.getVisitorChatHistory.succeeded({ payload: remaining })];
      }),
    ),
  );

  getVisitorChatHistory$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.getVisitorChatHistory.requested),
        withCurrent(this.store.select(ChatSelectors.selectedChat), this.store.select(ChatSelectors.selectedChatHistoryChats)),
        tap(([, chat, loaded]) => {
          if (chat && !loaded.length) this.send.getListOfVisitorChatIds(chat.visitorId, chat.widgetId);
        }),
      ),
    { dispatch: false },
  );

  /**
   * Any new message, the operator's own included, shows a hidden chat again. Only a hidden chat's: every
   * message passes here, and each action is a pass through every reducer and selector.
   */
  onAddMessageToChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.addMessageToChat),
      withState(ChatSelectors.chatIdsByVisitorAndWidget, CommonSelectors.appSettingsInactiveChats),
      mergeMap(([{ visitorId, widgetId }, byVisitorAndWidget, hidden]) => {
        const chatId = idEntryIn(byVisitorAndWidget, visitorId, widgetId);
        return chatId === undefined || !hidden?.[chatId] ? EMPTY : [ChatActions.removeInactiveChats({ payload: chatId })];
      }),
    ),
  );

  /** Decided against the hidden chats as they were before this action. */
  markChatInactive$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ChatActions.addInactiveChats),
        filter(({ isFromWs }) => !isFromWs),
        withCurrent(this.inactiveChats$, this.store.select(ChatSelectors.chatLookup)),
        tap(([{ chatIds }, hidden, chats]) => {
          for (const id of new Set(chatIds)) {
            const chat = chats(id);
            if (chat && !hidden?.[id]) this.send.markChatInactive(chat.visitorId, chat.widgetId);
          }
        }),
      ),
    { dispatch: false },
  );

  addInactiveChats$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.addInactiveChats),
      withCurrent(this.inactiveChats$),
      mergeMap(([{ chatIds }, hidden]) => {
        const inactiveChats: InactiveChats = { ...hidden };
        for (const id of chatIds ?? []) setIdEntry(inactiveChats, id, true);
        return savedInactiveChats(inactiveChats);
      }),
    ),
  );

  removeInactiveChats$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.removeInactiveChats),
      withCurrent(this.inactiveChats$),
      // every incoming message lands here: an unchanged set is not written to the device again
      filter(([{ payload }, hidden]) => !!hidden?.[payload]),
      mergeMap(([{ payload }, hidden]) => {
        const inactiveChats: InactiveChats = { ...hidden };
        delete inactiveChats[payload];
        return savedInactiveChats(inactiveChats);
      }),
    ),
  );

  /** Waits for the next list of my chats; the empty list after connecting ends the wait early. */
  private awaitMyChat(routeChatId: number): Observable<Action> {
    return this.listOfMyChats$.pipe(
      take(1),
      withCurrent(this.store.select(myChats)),
      mergeMap(([, chats]) => {
        const chat = chats.find((c) => c.id === routeChatId);
        if (!chat) return [ChatActions.initChatPage.failed({ error: CHAT_NOT_FOUND_ERROR })];
        return [ChatActions.selectChat({ chat }), ChatActions.initChatPage.succeeded()];
      }),
      timeout({ first: WS_REPLY_TIMEOUT, with: () => of(ChatActions.initChatPage.failed({ error: TIMEOUT_ERROR })) }),
    );
  }
}
