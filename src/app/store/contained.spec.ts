/*
 * Proves that a payload an effect cannot handle costs only that one action. Each case names an
 * effects class, a bad action, a good action for the same effect and the action type the good one
 * must lead to. The single test body sends the bad action repeatedly, checks the output and the
 * log, and then sends the good one to the same instance.
 */
import { ErrorHandler, Type } from '@angular/core';
import { Action } from '@ngrx/store';
import { Logger } from '@core';
import { configureEffectsTestBed } from '../../testing/effects-test-bed';
import { chat, employee, message } from '../../testing/store-fixtures';
import { AuthActions } from './auth/auth.actions';
import { ChatDataEffects } from './chat/chat-data.effects';
import { ChatTransferEffects } from './chat/chat-transfer.effects';
import { ChatActions } from './chat/chat.actions';
import { ChatEffects } from './chat/chat.effects';
import { MessageStatusEffects } from './chat/message-status.effects';
import { EmployeeActions } from './employee/employee.actions';
import { EmployeeEffects } from './employee/employee.effects';
import { FastPhrasesActions } from './fast-phrases/fast-phrases.actions';
import { TemplatesWorkerEffects } from './fast-phrases/templates-worker.effects';
import { NotificationActions } from './notification/notification.actions';
import { NotificationEffects } from './notification/notification.effects';

/**
 * Serves both as the signed-in user in the store and as the operator in the good login action.
 */
const ME = employee(101);
/**
 * Typed `never` so that it fits every payload without a cast in each case.
 */
const BAD = undefined as never;

// Each bad action threw inside the effect's own stream; after ten such errors the effect stayed dead.
const CASES: [string, Type<unknown>, Action, Action, string][] = [
  ['an operator update', EmployeeEffects, EmployeeActions.updateEmployee({ payload: BAD }), EmployeeActions.updateEmployee({ payload: employee(7) }),
    EmployeeActions.getEmployees.succeeded.type],
  ['a visitor update', ChatDataEffects, ChatActions.updateVisitor({ payload: BAD }), ChatActions.updateVisitor({ payload: { id: 'v1', widgetId: 1 } as never }),
    ChatActions.getVisitors.succeeded.type],
  ['an accepted chat', NotificationEffects, ChatActions.chatWasAcceptedByMe({ payload: BAD }), ChatActions.chatWasAcceptedByMe({ payload: chat(5) }),
    NotificationActions.newChatInQueueNotification.remove.type],
  ['a rescue offer', NotificationEffects, NotificationActions.rescueChat.request({ chat: BAD }), NotificationActions.rescueChat.request({ chat: chat(6) }),
    NotificationActions.rescueChat.add.type],
  ['a withdrawn transfer', ChatTransferEffects, ChatActions.cancelChatTransfer({ payload: BAD, isFromWs: true }),
    ChatActions.cancelChatTransfer({ payload: chat(8), isFromWs: true }), ChatActions.updateChat.type],
  ['a rescue attempt', ChatEffects, ChatActions.tryToRescueChat({ payload: BAD }), ChatActions.tryToRescueChat({ payload: chat(9, { employeeId: 0 }) }),
    ChatActions.acceptChat.requested.type],
  ['a selected chat with a message that is no record', MessageStatusEffects, ChatActions.selectChat({ chat: chat(10, { listOfMessages: [null as never] }) }),
    ChatActions.selectChat({ chat: chat(10, { listOfMessages: [message('m1', { recipientStatus: 'sent' as never })] }) }),
    ChatActions.confirmMessageRead.type],
  ['a login without its operator', TemplatesWorkerEffects, AuthActions.login.succeeded({ user: BAD, token: BAD }),
    AuthActions.login.succeeded({ user: ME, token: BAD }), FastPhrasesActions.setEmployeeId.type],
];

describe('effects fed bad payloads', () => {
  afterEach(() => {
    // The sink is set on the `Logger` class itself, so without this call it would outlive the test
    // and go on collecting.
    Logger.useSink();
    vi.useRealTimers();
  });

  it.each(CASES)('%s: eleven bad ones are skipped and logged by type, and a good one is still handled', (_name, effects, bad, good, expected) => {
    const handleError = vi.fn();
    const lines: unknown[][] = [];
    // Keeps only the lines tagged `Effects`, the tag of the logger in `contained`, so other log
    // output cannot upset the count below.
    Logger.useSink({ write: (_level, tag, args) => void (tag === 'Effects' && lines.push(args)) });
    const t = configureEffectsTestBed([effects], { auth: { user: ME } }, [{ provide: ErrorHandler, useValue: { handleError } }]);
    t.types();
    // NgRx resubscribes a failing effect ten times by default, so ten errors could still pass
    // unnoticed; the eleventh would end it.
    for (let i = 0; i < 11; i++) t.dispatch(bad);
    // The bad action itself is left out of the comparison, so what remains is what the effect
    // emitted: nothing, not even a failure action.
    expect(t.types().filter((type) => type !== bad.type)).toEqual([]);
    expect(lines).toHaveLength(11);
    // The third argument, the error's name, is left out of the comparison because it depends on
    // how each effect fails.
    expect(lines[0].slice(0, 2)).toEqual(['Effect skipped an action it could not handle', bad.type]);
    t.dispatch(good);
    expect(t.types()).toContain(expected);
    // NgRx reports an error that reaches an effect's own stream to `ErrorHandler`. The good action
    // alone would not show this, since an effect that was merely resubscribed could answer it too.
    expect(handleError).not.toHaveBeenCalled();
  });
});
