/*
 * Turns the chat server's plain texts into store actions and service calls. handleText tries exact
 * matches first, then a substring check, and logs what is left. Branches that end the connection
 * dispatch their own actions first and call logout or disconnect last, so the Disconnecting update
 * follows the last message.
 */
import { Store } from '@ngrx/store';
import { ERouterPages, EWsState, EWsTextMessage, WS_TEXT_MESSAGE_KEYS } from '@core';
import { AuthActions, RouterActions, WebSocketActions } from '@store';
import type { WsService } from './ws.service';

/** Acts on the plain texts of the chat server; holds no state. */
export class IncomingTextsHandler {
  constructor(
    private readonly store: Store,
    private readonly service: WsService,
  ) {}

  handleText(text: string): void {
    // Matching is exact and case-sensitive: "you are logged in!" with a small y falls through to
    // the log.
    switch (text) {
      case EWsTextMessage.BadUserOrPassword:
      case EWsTextMessage.BadAuthTaskData:
        return this.badCredentials(text);
      case EWsTextMessage.Unauthorized:
        this.store.dispatch(AuthActions.notAuthorized());
        this.lastMessage(text);
        return this.service.logout();
      case EWsTextMessage.AnotherDeviceAuthorized:
      case EWsTextMessage.EmployeeSignedInAnotherApp:
        this.toQueue();
        this.lastMessage(text);
        // Must come before disconnect, so that the close does not lead to a new socket. The
        // stuck-connection case leaves this setting alone and is reconnected.
        this.service.setAutoReconnect(false);
        return this.service.disconnect();
      case EWsTextMessage.ClosedStuckConnection:
        this.toQueue();
        this.lastMessage(text);
        return this.service.disconnect();
      case EWsTextMessage.Ping:
        return this.service.send.text(EWsTextMessage.Pong);
      case EWsTextMessage.LoggedIn:
        this.lastMessage(text);
        this.store.dispatch(WebSocketActions.updateConnectionState({ connection: EWsState.Connected }));
        return;
      case EWsTextMessage.PleaseUpdateAccountData:
        this.store.dispatch(AuthActions.getAccountData.requested());
        return;
    }
    // The server wraps this one into longer texts now and then.
    if (text.includes(EWsTextMessage.BadAuthTaskData)) return this.badCredentials(EWsTextMessage.BadAuthTaskData);
    this.service.log('Unknown text message', text);
  }

  /**
   * Takes the enum member, not the raw text, because the key lookup needs an exact match; a
   * wrapped text would find none.
   */
  private badCredentials(text: EWsTextMessage): void {
    this.store.dispatch(AuthActions.login.failed({ error: WS_TEXT_MESSAGE_KEYS[text] }));
    this.lastMessage(text);
    this.service.logout();
  }

  private lastMessage(text: EWsTextMessage): void {
    this.store.dispatch(WebSocketActions.updateLastMessage({ message: WS_TEXT_MESSAGE_KEYS[text] }));
  }

  private toQueue(): void {
    this.store.dispatch(RouterActions.go({ url: ERouterPages.Queue }));
  }
}
