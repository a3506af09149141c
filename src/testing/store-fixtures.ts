/*
 * Helpers for reducer tests: a table runner that checks which state fields an action changes, and
 * builders for the records those states hold. runHandlerTable registers one test per case plus one
 * for an unknown action, and relies on changedFields to compare states by identity. The builders
 * fill in defaults and let the caller's fields override them.
 */
import { Action, ActionReducer } from '@ngrx/store';
import { Chat, EChatStatus, EChatType, EEmployeeChatState, EEmployeeConnectionStatus, Employee, EMessageTypes, Message, Visitor } from '@core';

/** The fields whose values are not the same objects before and after. */
export function changedFields<S extends object>(before: S, after: S): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  // Compared by reference: an equal but newly built array counts as changed. The result is sorted
  // to match the sorted keys in runHandlerTable.
  return [...keys].filter((key) => (before as Record<string, unknown>)[key] !== (after as Record<string, unknown>)[key]).sort();
}

export interface HandlerCase<S> {
  name: string;
  state?: Partial<S>;
  action: Action;
  /** Exactly the fields that change, with their new values. */
  changes: Partial<S>;
}

/** Runs a feature's handler table: only the listed fields change, to the listed values. */
export function runHandlerTable<S extends object>(reducer: ActionReducer<S>, initial: S, cases: HandlerCase<S>[]): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const before = { ...initial, ...c.state } as S;
    const after = reducer(before, c.action);
    // Catches a field that changed without being listed, and a listed field that kept its old
    // reference.
    expect(changedFields(before, after)).toEqual(Object.keys(c.changes).sort());
    expect(after).toMatchObject(c.changes as object);
  });

  it('returns the same state object for an action it does not handle', () => {
    // With an empty table there is no first case, and the plain initial state is used.
    const before = { ...initial, ...cases[0]?.state } as S;
    expect(reducer(before, { type: '[elsewhere] Something' })).toBe(before);
  });
}

/**
 * visitorId follows the id argument, so chat(7) belongs to "v7" unless fields says otherwise.
 */
export function chat(id: number, fields: Partial<Chat> = {}): Chat {
  return {
    id,
    type: EChatType.Widget,
    widgetId: 1,
    visitorId: `v${id}`,
    status: EChatStatus.InChat,
    startedAt: 1_700_000_000,
    listOfMessages: [],
    listOfTags: [],
    ...fields,
  };
}

export function message(id: string, fields: Partial<Message> = {}): Message {
  return { id, type: EMessageTypes.Message, sentAt: 1_700_000_100, text: `text ${id}`, ...fields };
}

export function visitor(id: string, widgetId: number, fields: Partial<Visitor> = {}): Visitor {
  return { id, widgetId, ...fields };
}

export function employee(id: number, fields: Partial<Employee> = {}): Employee {
  return {
    id,
    name: `Operator ${id}`,
    connectionStatus: EEmployeeConnectionStatus.Online,
    chatState: EEmployeeChatState.Online,
    listOfWidgets: [1],
    ...fields,
  };
}

/** A map keyed by id, as the server sends them. */
export function byId<T extends { id: number | string }>(...records: T[]): Record<string, T> {
  // Numeric ids become string keys; for a repeated id the last record wins.
  return Object.fromEntries(records.map((r) => [String(r.id), r]));
}
