import { ActionCreatorProps, createAction } from '@ngrx/store';
import { PropsActionCreator } from '@qvx';

// NgRx's overloads cannot see through generic props; the member types are fixed by the return types.
type AnyProps = ActionCreatorProps<{ _: unknown }>;

function creator<T extends string, P extends object>(type: T, fields: ActionCreatorProps<P>): PropsActionCreator<T, P> {
  return createAction(type, fields as unknown as AnyProps) as unknown as PropsActionCreator<T, P>;
}

/** A question put to the operator: `requested` carries the question, `confirmed` and `declined` the answer. */
export interface ConfirmActions<T extends string, R extends object, S extends object> {
  requested: PropsActionCreator<`${T} requested`, R>;
  confirmed: PropsActionCreator<`${T} confirmed`, S>;
  declined: PropsActionCreator<`${T} declined`, S>;
}

/** A notification: `request` asks for it, `add` and `remove` keep it in the store. */
export interface AddRemoveActions<T extends string, R extends object, S extends object> {
  request: PropsActionCreator<`${T} request`, R>;
  add: PropsActionCreator<`${T} add`, S>;
  remove: PropsActionCreator<`${T} remove`, S>;
}

/** Only the base type is registered; the stage types are derived from it. */
export function createConfirmActions<T extends string, R extends object, S extends object>(
  type: T,
  request: ActionCreatorProps<R>,
  result: ActionCreatorProps<S>,
): ConfirmActions<T, R, S> {
  return {
    requested: creator(`${type} requested`, request),
    confirmed: creator(`${type} confirmed`, result),
    declined: creator(`${type} declined`, result),
  };
}

/** Only the base type is registered; the stage types are derived from it. */
export function createAddRemoveActions<T extends string, R extends object, S extends object>(
  type: T,
  request: ActionCreatorProps<R>,
  result: ActionCreatorProps<S>,
): AddRemoveActions<T, R, S> {
  return {
    request: creator(`${type} request`, request),
    add: creator(`${type} add`, result),
    remove: creator(`${type} remove`, result),
  };
}
