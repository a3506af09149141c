/*
 * Checks the appeals reducer with a table of actions and the fields each one changes, then with
 * requests that must leave the state alone.
 */
import { chat, runHandlerTable, visitor } from '../../../testing/store-fixtures';
import { AppealsActions } from './appeals.actions';
import { appealsReducer } from './appeals.reducer';
import { AppealsState, initialAppealsState } from './appeals.state';

/**
 * Visitors are nested by widget id, then by visitor id.
 */
const list = { listOfChats: [chat(1)], listOfVisitors: { 1: { v1: visitor('v1', 1) } } };

describe('appealsReducer', () => {
  runHandlerTable<AppealsState>(appealsReducer, initialAppealsState, [
    { name: 'requested with 72 hours', action: AppealsActions.getListOfAppeals.requested({ hours: 72 }), changes: { appealsFilterPeriod: 72 } },
    { name: 'succeeded', action: AppealsActions.getListOfAppeals.succeeded(list), changes: { listOfAppeals: list } },
  ]);

  it.each([
    ['without hours', {}],
    ['with null hours', { hours: null }],
  ])('keeps the period when requested %s', (_name, props) => {
    // 120 differs from the initial 48, so a fall back to the default would show.
    const before = { ...initialAppealsState, appealsFilterPeriod: 120 };
    // toBe asks for the same object, so even an equal copy fails.
    expect(appealsReducer(before, AppealsActions.getListOfAppeals.requested(props))).toBe(before);
  });

  it('starts with two days', () => {
    expect(initialAppealsState.appealsFilterPeriod).toBe(48);
  });
});
