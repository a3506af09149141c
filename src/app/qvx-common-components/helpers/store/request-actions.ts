import { Action, ActionCreator, ActionCreatorProps, NotAllowedCheck, props } from '@ngrx/store';
import { createAction } from './create-action';

/** A creator of actions without payload. */
export type PlainActionCreator<T extends string> = ActionCreator<T, () => Action<T>>;

/** A creator of actions whose payload fields sit beside the type. */
export type PropsActionCreator<T extends string, P extends object> = ActionCreator<
  T,
  (props: P & NotAllowedCheck<P>) => P & Action<T>
>;

type CreatorOf<T extends string, P> = [P] extends [object] ? PropsActionCreator<T, P> : PlainActionCreator<T>;

/** What a failure carries when the family names nothing else. */
export type OpenFailure = Record<string, unknown>;

/** The three actions of one request. `void` for a member means it carries nothing. */
export interface RequestActions<T extends string, R = void, S = void, F = OpenFailure> {
  requested: CreatorOf<`${T} requested`, R>;
  succeeded: CreatorOf<`${T} succeeded`, S>;
  failed: CreatorOf<`${T} failed`, F>;
}

// NgRx's overloads cannot see through optional props; the member types are fixed by RequestActions.
type AnyProps = ActionCreatorProps<{ _: unknown }>;

function creator(type: string, fields: ActionCreatorProps<object> | undefined) {
  return fields ? createAction(type, fields as AnyProps) : createAction(type);
}

function family(type: string, request?: ActionCreatorProps<object>, success?: ActionCreatorProps<object>, failure?: ActionCreatorProps<object>) {
  return {
    requested: creator(`${type} requested`, request),
    succeeded: creator(`${type} succeeded`, success),
    // A failure always carries a record, even when its fields are not declared.
    failed: createAction(`${type} failed`, (failure ?? props<OpenFailure>()) as AnyProps),
  };
}

/** A request family whose `requested` takes nothing. Only the base type is registered; the suffixed ones are derived. */
export function createRequestActions<T extends string>(type: T): RequestActions<T>;
export function createRequestActions<T extends string, S extends object>(
  type: T,
  success: ActionCreatorProps<S>,
): RequestActions<T, void, S>;
export function createRequestActions<T extends string, F extends object>(
  type: T,
  success: undefined,
  failure: ActionCreatorProps<F>,
): RequestActions<T, void, void, F>;
export function createRequestActions<T extends string, S extends object, F extends object>(
  type: T,
  success: ActionCreatorProps<S>,
  failure: ActionCreatorProps<F>,
): RequestActions<T, void, S, F>;
export function createRequestActions(
  type: string,
  success?: ActionCreatorProps<object>,
  failure?: ActionCreatorProps<object>,
): unknown {
  return family(type, undefined, success, failure);
}

/** A request family whose `requested` carries the request fields. */
export function createRequestActionsWithProps<T extends string, R extends object>(
  type: T,
  request: ActionCreatorProps<R>,
): RequestActions<T, R>;
export function createRequestActionsWithProps<T extends string, R extends object, S extends object>(
  type: T,
  request: ActionCreatorProps<R>,
  success: ActionCreatorProps<S>,
): RequestActions<T, R, S>;
export function createRequestActionsWithProps<T extends string, R extends object, F extends object>(
  type: T,
  request: ActionCreatorProps<R>,
  success: undefined,
  failure: ActionCreatorProps<F>,
): RequestActions<T, R, void, F>;
export function createRequestActionsWithProps<T extends string, R extends object, S extends object, F extends object>(
  type: T,
  request: ActionCreatorProps<R>,
  success: ActionCreatorProps<S>,
  failure: ActionCreatorProps<F>,
): RequestActions<T, R, S, F>;
export function createRequestActionsWithProps(
  type: string,
  request: ActionCreatorProps<object>,
  success?: ActionCreatorProps<object>,
  failure?: ActionCreatorProps<object>,
): unknown {
  return family(type, request, success, failure);
}
