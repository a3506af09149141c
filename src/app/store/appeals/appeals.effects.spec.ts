/*
 * Checks which frames the appeals effects put on a fake socket, and when. A test injects server
 * messages or dispatches actions, moves the clock to an absolute time with t.at, then reads
 * t.sent, which hands back the frames since the previous read.
 */
import { configureEffectsTestBed } from '../../../testing/effects-test-bed';
import { employee } from '../../../testing/store-fixtures';
import { TEST_TOKEN } from '../../../testing/ws-test-bed';
import { AuthActions } from '../auth/auth.actions';
import { AppealsActions } from './appeals.actions';
import { AppealsEffects } from './appeals.effects';

const listRequest = (hours: number) => ({ task: 'employeeSendsSystemAction', action: 'getListOfUnprocessedAppeals', hours });

function setUp() {
  const t = configureEffectsTestBed([AppealsEffects]);
  const socket = t.connect();
  return { t, socket };
}

afterEach(() => vi.useRealTimers());

describe('AppealsEffects', () => {
  it('asks once, 1 s after the third of three new forms reported within half a second', () => {
    const { t, socket } = setUp();
    socket.serverSend({ task: 'offlineRequestReceived' });
    t.at(200);
    socket.serverSend({ task: 'phoneCallRequestReceived' });
    t.at(500);
    socket.serverSend({ task: 'offlineRequestReceived' });
    // The third message, at 500 ms, restarts the 1000 ms wait, so nothing may go out before 1500.
    t.at(1499);
    expect(t.sent()).toEqual([]);
    t.at(1500);
    expect(t.sent()).toEqual([listRequest(48)]);
    // The read before emptied the record, so an empty result here means the three messages led to
    // a single request.
    t.at(10_000);
    expect(t.sent()).toEqual([]);
  });

  it('keeps a chosen period for the automatic requests after a login or a change', () => {
    const { t, socket } = setUp();
    t.dispatch(AuthActions.login.succeeded({ user: employee(101), token: TEST_TOKEN }));
    t.dispatch(AppealsActions.getListOfAppeals.requested({ hours: 72 }));
    t.dispatch(AuthActions.login.succeeded({ user: employee(101), token: TEST_TOKEN }));
    socket.serverSend({ task: 'formInChatHasBeenProcessed' });
    t.at(1000);
    // In order: the first login with the starting 48, the chosen 72, then the second login and the
    // delayed request, both reusing the stored 72.
    expect(t.sent()).toEqual([listRequest(48), listRequest(72), listRequest(72), listRequest(72)]);
  });

  it.each([
    ['call-back request', AppealsActions.requestPhoneCallHasBeenProcessed, 'requestPhoneCallHasBeenProcessed'],
    ['form', AppealsActions.formInChatHasBeenProcessed, 'formInChatHasBeenProcessed'],
  ])('marks a %s processed, and asks for the list 1 s after the confirmation', (_name, family, action) => {
    const { t, socket } = setUp();
    t.dispatch(family.requested({ chatId: 6002, widgetId: 1 }));
    expect(t.sent()).toEqual([{ task: 'employeeSendsSystemAction', action, chatId: 6002, widgetId: 1 }]);
    t.at(300);
    socket.serverSend({ task: action });
    // The wait runs from the confirmation at 300, not from the dispatch at 0, so it ends at 1300.
    t.at(1299);
    expect(t.sent()).toEqual([]);
    t.at(1300);
    expect(t.sent()).toEqual([listRequest(48)]);
  });
});
