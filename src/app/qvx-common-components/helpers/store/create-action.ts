import { createAction as createStoreAction } from '@ngrx/store';
import { copyWith } from '../copy-with';

const isProps = (config: unknown) => typeof config === 'object' && config !== null && (config as { _as?: unknown })._as === 'props';

/**
 * The store's `createAction`, whose creators with props build `{ ...props, type }` as a copy that shares
 * its hidden class with the other actions of its type: the spread gave every action a class of its own,
 * so each reducer's read of its type missed the engine's cache.
 */
export const createAction: typeof createStoreAction = ((type: string, config?: unknown) => {
  const creator = createStoreAction(type, config as never);
  if (!isProps(config)) return creator;
  // One record of the type per creator, laid over each action's props.
  const typed = { type };
  return Object.defineProperty((props: object) => copyWith(props, typed), 'type', { value: type, writable: false });
}) as typeof createStoreAction;
