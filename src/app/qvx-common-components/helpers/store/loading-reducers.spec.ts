/*
 * Runs a small feature reducer, built from both handler factories, through the life of a request.
 * Families made by createRequestActions supply the actions, the factories turn them into status
 * and data changes, and the assertions read the resulting state. Two further suites cover the
 * field name helpers, mostly through the type checker, and the status presets.
 */
import { createReducer, on, props } from '@ngrx/store';
import { createLoadingReducers, createLoadingStatusReducers } from './loading-reducers';
import { ELoadingStatus, LOADING_STATES, LoadingState } from './loading-state';
import { nameOf, nameOfFactory } from './name-of';
import { createRequestActions } from './request-actions';

interface TemplatesState {
  templates: string[] | null;
  /**
   * Named as the data key plus "LoadingStatus", which is what lets the reducer below leave out the
   * status key for templates.
   */
  templatesLoadingStatus: LoadingState;
  /**
   * Does not follow the naming pattern, so it has to be named explicitly.
   */
  sendStatus: LoadingState;
  log: string[];
}

const initial: TemplatesState = {
  templates: null,
  templatesLoadingStatus: LOADING_STATES.default,
  sendStatus: LOADING_STATES.default,
  log: [],
};

/**
 * The first props are those of success, the second those of failure; requested takes nothing. The
 * list must travel as payload, because that is the field the success handler copies into the
 * state.
 */
const getTemplates = createRequestActions('[fast-phrases] Get Templates', props<{ payload: string[] }>(), props<{ error?: string }>());
const send = createRequestActions('[fast-phrases] Send');

/**
 * Handlers for one action type run in the order they are listed. The log handler therefore has to
 * follow the spread ones: placed before them it would still see templates as null and log
 * "after:undefined".
 */
const reducer = createReducer(
  initial,
  ...createLoadingReducers<TemplatesState>()(getTemplates, 'templates'),
  ...createLoadingStatusReducers<TemplatesState>()(send, 'sendStatus'),
  on(getTemplates.succeeded, (state) => ({ ...state, log: [...state.log, `after:${state.templates?.length}`] })),
);

describe('loading reducers', () => {
  it('walk a data field and its status through requested, succeeded and failed', () => {
    const requested = reducer(initial, getTemplates.requested());
    expect(requested.templatesLoadingStatus).toEqual({ loading: true, loaded: false, error: null });

    const succeeded = reducer(requested, getTemplates.succeeded({ payload: ['a', 'b'] }));
    expect(succeeded.templatesLoadingStatus).toEqual({ loading: false, loaded: true, error: null });
    expect(succeeded.templates).toEqual(['a', 'b']);
    // The feature's own handler for the same action runs after, on the updated state.
    expect(succeeded.log).toEqual(['after:2']);

    // Failure replaces only the status, so the list from the earlier success stays while loaded
    // goes back to false.
    const failed = reducer(succeeded, getTemplates.failed({ error: 'timeout' }));
    expect(failed.templatesLoadingStatus).toEqual({ loading: false, loaded: false, error: 'timeout' });
    expect(failed.templates).toEqual(['a', 'b']);
  });

  // The two cases reach the default by different ways: a missing error is turned into null first,
  // while an empty string is passed on as it is and replaced because it is falsy.
  it.each([
    ['missing', {}],
    ['empty', { error: '' }],
  ])('report the default message when the error is %s', (_name, fields) => {
    expect(reducer(initial, getTemplates.failed(fields)).templatesLoadingStatus.error).toBe('Something went wrong');
  });

  it('keep the status alone for a status-only family', () => {
    const done = reducer(reducer(initial, send.requested()), send.succeeded());
    // Compared by identity: the handler stores the shared preset itself, not a copy.
    expect(done.sendStatus).toBe(LOADING_STATES.loaded);
    expect(done.templates).toBeNull();
    expect(reducer(initial, send.failed({ error: 'x' })).sendStatus.error).toBe('x');
  });

  it('leave the state object alone for an unrelated action', () => {
    // An action without a handler must return the same reference, so that selectors see no change.
    expect(reducer(initial, { type: 'other' })).toBe(initial);
  });
});

describe('field names', () => {
  // Each expect-error directive fails the type check if the line after it compiles, which guards
  // the key types against being loosened. Those calls also run, but they only build values that
  // are dropped.
  it('are checked by the type checker and kept as they are at run time', () => {
    const field = nameOfFactory<TemplatesState>();
    expect(field('templates')).toBe('templates');
    expect(nameOf<TemplatesState>('log')).toBe('log');
    // @ts-expect-error the state has no such field
    field('missing');
    // @ts-expect-error `log` has no status field beside it, so the status key is required
    createLoadingReducers<TemplatesState>()(send, 'log');
    // @ts-expect-error `log` holds no LoadingState
    createLoadingStatusReducers<TemplatesState>()(send, 'log');
  });
});

describe('LOADING_STATES', () => {
  it('has updating as the only preset with both flags', () => {
    // Error is left out of the list because its entry is a function that takes a message, not a
    // preset object.
    const presets = [ELoadingStatus.Default, ELoadingStatus.Loading, ELoadingStatus.Updating, ELoadingStatus.Loaded].map(
      (name) => [name, LOADING_STATES[name] as LoadingState] as const,
    );
    expect(presets.filter(([, p]) => p.loading && p.loaded).map(([n]) => n)).toEqual([ELoadingStatus.Updating]);
    expect(LOADING_STATES.error(null)).toEqual({ loading: false, loaded: false, error: 'Something went wrong' });
  });
});
