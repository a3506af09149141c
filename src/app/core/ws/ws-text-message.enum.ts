/*
 * Lists the fixed texts of the chat server and gives each a label key. The enum values are the
 * wire spelling, so a received text can be compared with them directly. The Record type makes the
 * compiler demand a key for every member, and the freeze stops changes at run time. A text outside
 * the enum finds no key.
 */
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** The plain texts the chat server sends. */
export enum EWsTextMessage {
  /**
   * Case and punctuation count: without the final exclamation mark the text would no longer be
   * equal.
   */
  BadUserOrPassword = 'Bad username or password!',
  Unauthorized = 'You are unauthorized. Connection will be closed!',
  AnotherDeviceAuthorized = 'Authorized on another device. Connection will be closed!',
  /**
   * The doubled "in" belongs to the text.
   */
  EmployeeSignedInAnotherApp = 'Employee signed in in another app!',
  Ping = 'ping',
  Pong = 'pong',
  LoggedIn = 'You are logged in!',
  ClosedStuckConnection = 'Closed stuck connection.',
  /** Arrives only as the `status` member of the greeting object. */
  ConnectedAuthorize = 'Connected to Quorvex WebSocket Chat. Please, authorise!',
  BadAuthTaskData = 'Undefined task "auth" or bad task data',
  PleaseUpdateAccountData = 'Please update account data!',
}

/** Label key of each server text. */
export const WS_TEXT_MESSAGE_KEYS: Readonly<Record<EWsTextMessage, TLabels>> = Object.freeze({
  [EWsTextMessage.BadUserOrPassword]: 'websocket.bad-user-or-password',
  [EWsTextMessage.Unauthorized]: 'websocket.unauthorized',
  [EWsTextMessage.AnotherDeviceAuthorized]: 'websocket.another-device-authorized',
  [EWsTextMessage.EmployeeSignedInAnotherApp]: 'websocket.employee-signed-in-another-app',
  [EWsTextMessage.Ping]: 'websocket.ping',
  [EWsTextMessage.Pong]: 'websocket.pong',
  [EWsTextMessage.LoggedIn]: 'websocket.logged-in',
  [EWsTextMessage.ClosedStuckConnection]: 'websocket.closed-stuck-connection',
  [EWsTextMessage.ConnectedAuthorize]: 'websocket.connected-authorize',
  [EWsTextMessage.BadAuthTaskData]: 'websocket.bad-auth-task-data',
  [EWsTextMessage.PleaseUpdateAccountData]: 'websocket.please-update-account-data',
});

