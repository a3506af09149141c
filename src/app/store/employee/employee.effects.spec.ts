/*
 * Runs EmployeeEffects against the real root reducers and checks the actions and the operator map
 * that result. Each test calls setup, dispatches a list, a single operator or a status, and then
 * reads the recorded actions and the current map. Because effects answer with actions that set off
 * other effects, the number of status changes matters as much as the final state.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { ScannedActionsSubject, Store, provideStore } from '@ngrx/store';
import { EEmployeeChatState } from '@core';
import { ROOT_REDUCERS } from '../app.state';
import { AuthActions } from '../auth/auth.actions';
import { STORE_RUNTIME_CHECKS } from '../store.providers';
import { EmployeeActions } from './employee.actions';
import { EmployeeEffects } from './employee.effects';

const ME = { id: 101, name: 'Olena', chatState: EEmployeeChatState.Online };
const TARAS = { id: 102, name: 'Taras', chatState: EEmployeeChatState.Away };

/**
 * Logs in as operator 101 unless told otherwise, and makes Online the chosen state. Recording
 * starts after these dispatches, so statusChanges counts only what a test causes.
 */
function setup(loggedIn = true) {
  TestBed.configureTestingModule({
    providers: [provideStore(ROOT_REDUCERS, { runtimeChecks: STORE_RUNTIME_CHECKS }), provideEffects(EmployeeEffects)],
  });
  const store = TestBed.inject(Store);
  if (loggedIn) store.dispatch(AuthActions.setUserAndToken({ user: ME as never, token: null }));
  store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Online, saveStatusOnly: true }));
  const actions: { type: string; [k: string]: unknown }[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((a) => actions.push(a as never));
  actions.length = 0;
  // The store emits its current state synchronously on subscription, so value is set before the
  // immediate unsubscribe.
  const employees = () => {
    let value: unknown;
    store.subscribe((s) => (value = (s as { employee: { employees: unknown } }).employee.employees)).unsubscribe();
    return value as Record<string, { chatState: string }> | null;
  };
  const statusChanges = () => actions.filter((a) => a.type === '[auth] Set User Connection Status');
  return { store, actions, employees, statusChanges };
}

describe('EmployeeEffects', () => {
  it('a list where my own state differs from the chosen one asserts the chosen state exactly once', () => {
    const t = setup();
    // The list says Offline while Online is chosen, so one status action goes out. Its payload is
    // mirrored into record 101 by a second full list, which now agrees with the chosen state and
    // ends the chain.
    t.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: { 101: { ...ME, chatState: EEmployeeChatState.Offline }, 102: TARAS } as never }));
    expect(t.statusChanges()).toEqual([expect.objectContaining({ payload: EEmployeeChatState.Online })]);
    expect(t.employees()?.['101'].chatState).toBe(EEmployeeChatState.Online);
  });

  it('a list that agrees, or arrives before login, changes nothing', () => {
    const agree = setup();
    agree.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: { 101: ME, 102: TARAS } as never }));
    expect(agree.statusChanges()).toEqual([]);
    TestBed.resetTestingModule();
    const anonymous = setup(false);
    // Without a logged-in user there is no own record to compare, so the effect's filter stops
    // here.
    anonymous.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: { 102: TARAS } as never }));
    expect(anonymous.statusChanges()).toEqual([]);
  });

  it('a list without my record asserts the chosen state but adds no record', () => {
    const t = setup();
    // A missing record has no chatState, which differs from Online, so the status is asserted. The
    // mirroring effect needs an existing record and therefore leaves the map with 102 alone.
    t.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: { 102: TARAS } as never }));
    expect(t.statusChanges()).toHaveLength(1);
    expect(Object.keys(t.employees() ?? {})).toEqual(['102']);
  });

  it('updateEmployee puts the operator into the map, adding one not yet there', () => {
    const t = setup();
    // The map is still null here, and the effect starts from an empty one.
    t.store.dispatch(EmployeeActions.updateEmployee({ payload: TARAS as never }));
    expect(t.employees()).toEqual({ 102: TARAS });
    t.store.dispatch(EmployeeActions.updateEmployee({ payload: ME as never }));
    t.store.dispatch(EmployeeActions.updateEmployee({ payload: { ...TARAS, name: 'Taras B.' } as never }));
    expect(t.employees()).toEqual({ 101: ME, 102: { ...TARAS, name: 'Taras B.' } });
  });

  it('every status change, server-reported ones too, is mirrored into my own record', () => {
    const t = setup();
    t.store.dispatch(EmployeeActions.getEmployees.succeeded({ payload: { 101: ME, 102: TARAS } as never }));
    // Record 101 goes from Online to Away. The mirrored list then passes through the comparison
    // with the chosen state, and the count of 1 below shows that it caused no further status
    // action.
    t.store.dispatch(AuthActions.setUserConnectionStatus({ payload: EEmployeeChatState.Away, saveStatusOnly: true }));
    expect(t.employees()?.['101'].chatState).toBe(EEmployeeChatState.Away);
    // Taras was Away from the start, so this shows his record kept its value.
    expect(t.employees()?.['102'].chatState).toBe(EEmployeeChatState.Away);
    expect(t.statusChanges()).toHaveLength(1);
  });
});
