/*
 * Checks how action types are formed and registered once, then what the creators of a request
 * family build from such a type. The registry lives in its module and outlasts a test, so the
 * first suite empties it before each case. The second suite passes plain strings as base types and
 * so never touches the registry.
 */
import { createActionType, resetActionTypeRegistry } from './action-type';
import { createRequestActions, createRequestActionsWithProps } from './request-actions';
import { props } from '@ngrx/store';

describe('createActionType', () => {
  beforeEach(() => resetActionTypeRegistry());
  // Spec files share one module registry: leave no type behind for the app's own action groups.
  afterAll(() => resetActionTypeRegistry());

  it('forms "[feature] Name"', () => {
    expect(createActionType('chat')('Accept Chat')).toBe('[chat] Accept Chat');
  });

  it('refuses a type built twice with the exact message', () => {
    const chat = createActionType('chat');
    chat('Reset Store');
    // The second builder is made anew for the same feature, so the throw shows that the registry
    // is shared between builders and not held by each one.
    expect(() => createActionType('chat')('Reset Store')).toThrowError(new Error('Action name "[chat] Reset Store" is already used'));
  });

  it('allows one name under two features', () => {
    createActionType('chat')('Reset Store');
    expect(() => createActionType('tag')('Reset Store')).not.toThrow();
  });

  it('registers only the base type of a request family', () => {
    const auth = createActionType('auth');
    const logout = createRequestActions(auth('Logout'));
    expect([logout.requested.type, logout.succeeded.type, logout.failed.type]).toEqual([
      '[auth] Logout requested',
      '[auth] Logout succeeded',
      '[auth] Logout failed',
    ]);
    // The family appends its suffixes without going through the builder, so this text is still
    // free although logout.requested already carries it.
    expect(() => auth('Logout requested')).not.toThrow();
  });
});

describe('request families', () => {
  it('puts the declared fields of each member beside the type', () => {
    const login = createRequestActionsWithProps(
      'Login',
      props<{ payload: { user: string } }>(),
      props<{ token: string }>(),
      props<{ error: string }>(),
    );
    expect(login.requested({ payload: { user: 'a@b.c' } })).toEqual({ type: 'Login requested', payload: { user: 'a@b.c' } });
    expect(login.succeeded({ token: 't' })).toEqual({ type: 'Login succeeded', token: 't' });
    expect(login.failed({ error: 'timeout' })).toEqual({ type: 'Login failed', error: 'timeout' });
  });

  it('gives a family without declared fields a plain request and success and an open failure', () => {
    const family = createRequestActions('Ping');
    expect(family.requested()).toEqual({ type: 'Ping requested' });
    expect(family.succeeded()).toEqual({ type: 'Ping succeeded' });
    // With no failure fields declared the family falls back to an open record, so error and code
    // both land beside the type.
    expect(family.failed({ error: 'down', code: 3 })).toEqual({ type: 'Ping failed', error: 'down', code: 3 });
  });
});
