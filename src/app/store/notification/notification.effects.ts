/*
 * Turns chat and session actions into reminder-list changes and notifications. The list effects
 * look up chat ids in the chat store where needed, then emit add or remove actions that the
 * notification reducer applies to chatsInRescue and waitingChats. Announcements travel separately
 * as NotificationActions.show actions, which come back through the same action stream to one
 * non-dispatching effect that calls NotificationService. Effects thus chain through dispatched
 * actions rather than calling each other, and the lists live in the store, not here.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, Store } from '@ngrx/store';
import { concatMap, filter, map, tap } from 'rxjs';
import { EEmployeeChatState, EMenuId, ENotificationShowType, ERouterPages, idEntry, idEntryIn } from '@core';
import { AWAY_MODE_NOTIFICATIONS } from '../../services/notification/away-mode-notifications';
import { NotificationService } from '../../services/notification/notification.service';
import { AuthActions } from '../auth/auth.actions';
import { AuthSelectors } from '../auth/auth.selectors';
import { ChatActions } from '../chat/chat.actions';
import { ChatSelectors } from '../chat/chat.selectors';
import { contained, mapContained } from '../contained';
import { ModalsActions } from '../modals/modals.actions';
import { getNotificationShowType, NotificationActions } from './notification.actions';
import { withCurrent } from '@qvx/helpers/store/with-current';
import { withState } from '@qvx/helpers/store/with-state';

/**
 * Collected from the show group when the module loads, so a creator added to that group reaches
 * showNotifications$ without a change here.
 */
const SHOW_ACTIONS = Object.values(NotificationActions.show);

/** Which session events are announced, and the reminder lists behind the notifications menu. */
@Injectable()
export class NotificationEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly notificationService = inject(NotificationService);

  // every session starts with empty reminder lists
  resetStoreOnReconnect$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.succeeded),
      map(() => NotificationActions.resetStore()),
    ),
  );

  /**
   * The announcement goes out whether or not the chat is known; the reminder needs an id, so it is
   * added only when the visitor and widget lead to one. Known chat 3 gives add then show, an
   * unknown one just show.
   */
  addNewChatInQueueNotification$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationActions.newChatInQueueNotification.request),
      withCurrent(this.store.select(ChatSelectors.chatIdsByVisitorAndWidget)),
      concatMap(([{ widgetId, visitorId }, byVisitorAndWidget]) => {
        const chatId = idEntryIn(byVisitorAndWidget, visitorId, widgetId);
        const actions: Action[] = chatId === undefined ? [] : [NotificationActions.newChatInQueueNotification.add({ chatId })];
        return [...actions, NotificationActions.show.newChat({})];
      }),
    ),
  );

  /**
   * One removal is enough: the reducer keeps queue notices and rescue offers in the same
   * chatsInRescue list. waitingChats is untouched here.
   */
  removeRescueChat$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.chatWasAcceptedByMe),
      mapContained(({ payload }) => NotificationActions.newChatInQueueNotification.remove({ chatId: payload.id })),
    ),
  );

  rescueChatComingSoonRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationActions.rescueChatComingSoon.request),
      withCurrent(this.store.select(ChatSelectors.chatIdsByVisitor)),
      concatMap(([{ visitorId }, byVisitor]) => {
        // Only the visitor is used for the lookup, so the first entry wins: with [7, 9] the
        // reminder and the page link go to chat 7.
        const chatId = idEntry(byVisitor, visitorId)?.[0];
        if (chatId === undefined) return [NotificationActions.show.rescueChatComingSoon({})];
        return [
          NotificationActions.rescueChatComingSoon.add({ chatId }),
          NotificationActions.show.rescueChatComingSoon({ payload: { page: [ERouterPages.Chat, String(chatId)] } }),
        ];
      }),
    ),
  );

  newChatToResque$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.newChatToResque),
      concatMap(({ payload }) => [
        NotificationActions.rescueChat.request({ chat: payload }),
        NotificationActions.show.rescueChat({ payload: { menu: EMenuId.Notifications } }),
      ]),
    ),
  );

  /**
   * Moves the chat between lists: with 8 in waitingChats, it is added to chatsInRescue and
   * withdrawn from waitingChats, so it is not counted in both.
   */
  rescueChatRequest$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationActions.rescueChat.request),
      concatMap(
        contained(({ chat }) => [NotificationActions.rescueChat.add({ chatId: chat.id }), NotificationActions.rescueChatComingSoon.remove({ chatId: chat.id })]),
      ),
    ),
  );

  /**
   * The reducer handles the same action first and stores the chosen section, so menuSection is
   * already set when the modal action goes out.
   */
  openMenu$ = createEffect(() =>
    this.actions$.pipe(
      ofType(NotificationActions.openMenu),
      map(() => ModalsActions.openMenu({ menu: EMenuId.Notifications })),
    ),
  );

  // an operator answered: the chat needs no more reminding
  removeRescueChatComingSoonByMessage$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.addMessageToChat),
      filter(({ message }) => !!message?.employee),
      withCurrent(this.store.select(ChatSelectors.chatIdsByVisitorAndWidget)),
      map(([{ widgetId, visitorId }, byVisitorAndWidget]) => idEntryIn(byVisitorAndWidget, visitorId, widgetId)),
      filter((chatId): chatId is number => chatId !== undefined),
      concatMap((chatId) => [
        NotificationActions.newChatInQueueNotification.remove({ chatId }),
        NotificationActions.rescueChatComingSoon.remove({ chatId }),
        NotificationActions.rescueChat.remove({ chatId }),
      ]),
    ),
  );

  newChatInQueue$ = createEffect(() =>
    this.actions$.pipe(
      ofType(ChatActions.newChatInQueue),
      map(() => NotificationActions.show.newChat({ payload: { page: ERouterPages.Queue } })),
    ),
  );

  /**
   * Away is the one status that filters: a show type then passes only if AWAY_MODE_NOTIFICATIONS
   * lists it. The stream yields notification data, not actions, so dispatch: false is required.
   * The result of notify is not awaited, so a slow one does not hold up the next.
   */
  showNotifications$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(...SHOW_ACTIONS),
        withState(AuthSelectors.userConnectionStatus),
        map(([action, status]) => ({ showType: getNotificationShowType(action.type), payload: action.payload, status })),
        filter(({ showType, status }) => status !== EEmployeeChatState.Away || AWAY_MODE_NOTIFICATIONS.includes(showType as ENotificationShowType)),
        tap(({ showType, payload }) => void this.notificationService.notify(showType, payload)),
      ),
    { dispatch: false },
  );
}
