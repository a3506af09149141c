import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Action, Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, concat, concatMap, defer, filter, from, ignoreElements, map, mergeMap, of, switchMap, tap } from 'rxjs';
import { DEFAULT_APP_CONFIG } from '@core/constants/app-defaults.constants';
import { ERouterPages } from '@core/enums/app.enums';
import { EEmployeeChatState } from '@core/enums/employee.enums';
import { Logger } from '@core/logger/logger';
import { EWsState } from '@core/ws/ws-state.enum';
import { EWsTextMessage, WS_TEXT_MESSAGE_KEYS } from '@core/ws/ws-text-message.enum';
import { ToastHelper } from '@core/helpers/toast/toast.helper';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { AccountAnswer, REFUSED, toAuthToken } from '../../services/auth/account-data';
import { AuthService } from '../../services/auth/auth.service';
import { AppLifecycle } from '../../services/platform/app-lifecycle.port';
import { AppSettingsStore } from '../../services/storage/app-settings.store';
import { isChatHost } from '../../services/ws/chat-host';
import { CommonActions } from '../common/common.actions';
import { CommonSelectors } from '../common/common.selectors';
import { ModalsActions } from '../modals/modals.actions';
import { RouterActions } from '../router/router.actions';
import { RouterSelectors } from '../router/router.selectors';
import { SessionRegistry } from '../session/session.registry';
import { WebSocketActions } from '../websocket/websocket.actions';
import { WebSocketSelectors } from '../websocket/websocket.selectors';
import { AuthActions } from './auth.actions';
import { AuthSelectors, LOGIN_REFUSED } from './auth.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** Where a login made on the login page leads. */
export const POST_LOGIN_PAGE = ERouterPages.Queue;

/** The failure text when no answer came or the account server failed; the login page shows its own label. */
export const NO_ACCOUNT_DATA = 'no account data';

const CHAT_STATES = new Set<string>(Object.values(EEmployeeChatState));

/** The reason sent with the push-token registration; the server reads it as it stands. */
export function pushTokenReason(disable: boolean): string {
  return `[AuthActions.setUserConnectionStatus]\n disable = ${disable}`;
}

const log = Logger.create('AuthEffects');

/**
 * The status a login sets, and what follows it. The server's record says "offline" after every sign-out, so
 * after a login on the login page (which asks for online) or a choice of online or away, that choice is sent
 * instead. When the operator asked for none, or for offline, the record's offline holds: it is kept as the
 * server's (which already holds it, so nothing is sent back) and the session is closed without reconnecting.
 */
function loginChatState(recorded: EEmployeeChatState, asked: EEmployeeChatState | null): { status: Action; then: Action[] } {
  if (recorded !== EEmployeeChatState.Offline) return { status: AuthActions.setUserConnectionStatus({ payload: recorded }), then: [] };
  if (asked && asked !== EEmployeeChatState.Offline) return { status: AuthActions.setUserConnectionStatus({ payload: asked }), then: [] };
  return {
    status: AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Offline, saveStatusOnly: true }),
    then: [WebSocketActions.disconnect({ logout: false, disableReconnect: true })],
  };
}

/** The server's texts that end a session, as their labels. */
const SESSION_TEXT_LABELS: readonly string[] = [EWsTextMessage.BadUserOrPassword, EWsTextMessage.BadAuthTaskData, EWsTextMessage.Unauthorized].map(
  (text) => WS_TEXT_MESSAGE_KEYS[text],
);

/** What the login page's toast says of a session lost elsewhere. */
function lostSessionLabel(error: string): TLabels {
  if (SESSION_TEXT_LABELS.includes(error)) return error as TLabels;
  return error === LOGIN_REFUSED ? 'login.wrong-password' : 'init.connection-lost';
}

/** Login, account-data refresh, what follows a login, the logout chain and the operator's status. */
@Injectable()
export class AuthEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionRegistry);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly appSettingsStore = inject(AppSettingsStore);

  /** Read once: the language check after a login must not wait for the device. */
  private deviceLanguage: string | null = null;

  constructor() {
    this.lifecycle.languageTag().then(
      (tag) => (this.deviceLanguage = tag),
      () => (this.deviceLanguage = null),
    );
  }

  /** The newest request wins: the answer of an abandoned one is dropped before it connects. */
  login$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.requested),
      // the signed-in part loads while the account server checks the password
      tap(() => this.session.prefetch()),
      switchMap(({ payload }) => this.authService.login(payload).pipe(mergeMap((data) => this.connectWith(data, true)))),
    ),
  );

  getAccountData$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.getAccountData.requested),
      switchMap(() => this.authService.getAccountData().pipe(mergeMap((data) => this.connectWith(data, false)))),
    ),
  );

  onSuccessLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.succeeded),
      withCurrent(
        this.store.select(CommonSelectors.language),
        this.store.select(RouterSelectors.url),
        this.store.select(AuthSelectors.askedUserConnectionStatus),
      ),
      mergeMap(([{ user, token }, language, url, asked]) => {
        const actions: Action[] = [];
        const chatState = user?.chatState;
        let then: Action[] = [];
        if (chatState && CHAT_STATES.has(chatState)) {
          const rule = loginChatState(chatState, asked);
          actions.push(rule.status);
          then = rule.then;
        } else {
          log.warn('the operator record has no chat state');
        }
        actions.push(WebSocketActions.setSocketReadyStatus({ ready: true }));
        const lang = TranslateHelper.getSupportedLanguage([token?.language, this.deviceLanguage], DEFAULT_APP_CONFIG.defaultLang);
        if (lang !== language) actions.push(CommonActions.setLanguage.requested({ lang }));
        // the login page leaves the history and the page stack: back from the lists never shows it again
        if (url === ERouterPages.Login) actions.push(RouterActions.go({ url: POST_LOGIN_PAGE, extras: { replaceUrl: true } }));
        // last, so that the ready flag it clears stays cleared
        return from([...actions, ...then]);
      }),
    ),
  );

  /**
   * On the login page the page tells of a failed login. Anywhere else the session is lost (the chat server
   * turned the credentials down on the live socket, or a refresh failed): the operator is led back to the
   * login page with the reason, rather than left on a page that no longer works.
   */
  onLoginFailed$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.login.failed),
      tap(({ error }) => log.warn('login failed:', error)),
      withCurrent(this.store.select(RouterSelectors.url)),
      // before the first page (no address yet) nothing is shown to lead away from
      filter(([, url]) => !!url && url !== ERouterPages.Login),
      map(([{ error }]) => {
        ToastHelper.error(TranslateHelper.translate(lostSessionLabel(error)));
        return RouterActions.go({ url: ERouterPages.Login });
      }),
    ),
  );

  /** The server closes an unauthorised session: it ends as a failed login does, user and token forgotten. */
  onNotAuthorized$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.notAuthorized),
      map(() => AuthActions.login.failed({ error: WS_TEXT_MESSAGE_KEYS[EWsTextMessage.Unauthorized] })),
    ),
  );

  onLogout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.logout.requested),
      withCurrent(this.store.select(RouterSelectors.url)),
      mergeMap(([, url]) => {
        const leave: Action[] = url !== ERouterPages.Login ? [RouterActions.go({ url: ERouterPages.Login })] : [];
        leave.push(AuthActions.finalLogout());
        return concat(
          from([
            AuthActions.setUserAndToken({ user: null, token: null }),
            AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Offline }),
            AuthActions.disconnectWebsocketOnLogout(),
          ]),
          // the device forgets the session before the login page shows: an address opened or a restart
          // right after it would otherwise restore the session from the token still stored
          defer(() => this.appSettingsStore.forgetSession()).pipe(
            ignoreElements(),
            catchError((error: unknown) => {
              log.warn('session not removed from the device', error);
              return EMPTY;
            }),
          ),
          from(leave),
        );
      }),
    ),
  );

  setUserConnectionStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.setUserConnectionStatus),
      // The server reported the status: record it, send nothing back.
      filter((action) => !action.saveStatusOnly),
      withCurrent(this.store.select(WebSocketSelectors.connectionStatus)),
      mergeMap(([{ payload }, connection]) => {
        const offline = payload === EEmployeeChatState.Offline;
        this.session.current()?.ws.setAutoReconnect(!offline);
        const actions: Action[] = [WebSocketActions.savePushTokenOnServer.requested({ disable: offline, reason: pushTokenReason(offline) })];
        if (connection === EWsState.Disconnected) {
          if (!offline) actions.push(WebSocketActions.connect());
        } else {
          actions.push(WebSocketActions.setChatState({ payload }));
          if (offline) actions.push(WebSocketActions.disconnect({ logout: false }));
        }
        return from(actions);
      }),
    ),
  );

  disconnectWebsocketOnLogout$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.disconnectWebsocketOnLogout),
      mergeMap(() => from([WebSocketActions.disconnect({ logout: true }), ModalsActions.closeAll(), AuthActions.logout.succeeded()])),
    ),
  );

  finalLogout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AuthActions.finalLogout),
        concatMap(() => this.authService.logout()),
      ),
    { dispatch: false },
  );

  /**
   * Steps 3 and 4 of a login: no usable answer fails; otherwise the socket connects with the new token.
   * On the login page an answer without a chat host is turned down too, so the operator sees why nothing
   * happens; a refresh hands it to the socket service, which logs out.
   */
  private connectWith(data: AccountAnswer, needChatHost: boolean): Observable<Action> {
    if (data === REFUSED) return of(AuthActions.login.failed({ error: LOGIN_REFUSED }));
    if (!data) return of(AuthActions.login.failed({ error: NO_ACCOUNT_DATA }));
    // the account server has opened its cookie session all the same: end it, as a logout does
    if (needChatHost && !isChatHost(data.chatHost)) return of(AuthActions.login.failed({ error: LOGIN_REFUSED }), AuthActions.finalLogout());
    // signed in at the account server: the post-login effects register before the socket opens
    return this.session.start().pipe(
      mergeMap(({ ws }) => {
        ws.connect(toAuthToken(data));
        return EMPTY;
      }),
      catchError((error: unknown) => {
        log.error('unable to connect', error);
        const failed = AuthActions.login.failed({ error: error instanceof Error ? error.message : String(error) });
        // a login that cannot go on ends the cookie session it opened, as a spoilt answer does
        return needChatHost ? of(failed, AuthActions.finalLogout()) : of(failed);
      }),
    );
  }
}
