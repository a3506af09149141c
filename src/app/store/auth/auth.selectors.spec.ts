/*
 * Checks how the shown operator status and the navigation tabs follow the socket state, and that
 * authorisation follows the token. The selectors are called directly with a state object, so no
 * action or effect takes part.
 */
import { EEmployeeChatState, EWsState } from '@core';
import { appState } from '../../../testing/app-state.fixture';
import { CommonSelectors } from '../common/common.selectors';
import { AuthSelectors } from './auth.selectors';

describe('connection-dependent selectors', () => {
  // Both values are the opposite of what a lost connection shows, so the override can be told from
  // the stored state.
  const online = { auth: { userConnectionStatus: EEmployeeChatState.Online }, common: { navigationTabsVisible: true } };

  it('show the operator offline and hide the tabs while disconnected', () => {
    const state = appState({ ...online, websocket: { connectionStatus: EWsState.Disconnected } });
    expect(AuthSelectors.userConnectionStatus(state)).toBe(EEmployeeChatState.Offline);
    // The stored status survives the disconnection, so the operator appears online again after a
    // reconnect without a new choice.
    expect(AuthSelectors.desiredUserConnectionStatus(state)).toBe(EEmployeeChatState.Online);
    expect(CommonSelectors.navigationTabsVisible(state)).toBe(false);
  });

  // Stale and connecting sockets count as reachable here; `Disconnected` alone overrides the
  // stored status.
  it.each([EWsState.Connected, EWsState.Stale, EWsState.Connecting])('show the stored state and the tabs while %s', (connectionStatus) => {
    const state = appState({ ...online, websocket: { connectionStatus } });
    expect(AuthSelectors.userConnectionStatus(state)).toBe(EEmployeeChatState.Online);
    expect(CommonSelectors.navigationTabsVisible(state)).toBe(true);
  });

  it('are authorised exactly while a token is held', () => {
    expect(AuthSelectors.isAuthorized(appState())).toBe(false);
    expect(AuthSelectors.isAuthorized(appState({ auth: { token: { email: 'e', sessionMask: 'm', chatHost: 'h' } } }))).toBe(true);
  });
});
