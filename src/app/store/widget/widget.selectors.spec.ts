/*
 * Checks the site selectors against hand-built root states, calling each one as a plain function
 * of the state, without a store. The first group covers results: operator counts, my sites in
 * order, and the teams of the open chat's site, with unknown ids and absent data among the cases.
 * The second covers memoisation, comparing results by identity after an unrelated part of the
 * state has changed.
 */
import { EEmployeeChatState, EEmployeeChatState as Chat, EEmployeeConnectionStatus as Conn } from '@core';
import { EmployeeSelectors } from '../employee/employee.selectors';
import { appState } from '../../../testing/app-state.fixture';
import { byId, chat, employee } from '../../../testing/store-fixtures';
import { EMPTY_WIDGET_ENTRY, WidgetSelectors } from './widget.selectors';

describe('WidgetSelectors', () => {
  it('counts the online, away and all operators of a site', () => {
    // Operators 1 to 3 keep the fixture's default site, which the expectations show to be site 1,
    // while operator 4 is moved to site 2. Operator 3 counts as neither online nor away, so the
    // total is 3 although online and away add up to 2.
    const state = appState({
      employee: {
        employees: byId(
          employee(1, { chatState: Chat.Online }),
          employee(2, { chatState: Chat.Away }),
          employee(3, { connectionStatus: Conn.OnlineRecently }),
          employee(4, { listOfWidgets: [2] }),
        ),
      },
    });
    expect(WidgetSelectors.widgetOperatorStatus(1)(state)).toEqual({ online: 1, away: 1, total: 3 });
    // No operator lists site 7, so the id lookup falls back to an empty list and the counts are
    // zeros, not undefined.
    expect(WidgetSelectors.widgetOperatorStatus(7)(state)).toEqual({ online: 0, away: 0, total: 0 });
    expect(WidgetSelectors.widgetEmployeeIds(state)).toEqual({ 1: [1, 2, 3], 2: [4] });
  });

  // Site ids in an operator's record come from the server; "__proto__" once made the grouping throw.
  it('keeps "__proto__" and "constructor" site ids as plain entries', () => {
    // On an ordinary object, assigning to "__proto__" sets the prototype instead of adding a key,
    // and reading "constructor" finds an inherited function. Bare indexing would therefore go
    // wrong on both ids.
    const odd = ['__proto__', 'constructor'] as never as number[];
    const state = appState({
      auth: { user: employee(1, { listOfWidgets: odd }) },
      employee: { employees: byId(employee(1, { chatState: Chat.Online, listOfWidgets: odd })) },
    });
    const ids = WidgetSelectors.widgetEmployeeIds(state);
    // Object.keys lists own keys only, so this fails if either id ends up on the prototype.
    expect(Object.keys(ids)).toEqual(['__proto__', 'constructor']);
    expect(ids['__proto__' as never]).toEqual([1]);
    expect(WidgetSelectors.widgetOperatorStatus('constructor' as never)(state)).toEqual({ online: 1, away: 0, total: 1 });
    expect(WidgetSelectors.myWidgets(state)).toEqual([EMPTY_WIDGET_ENTRY, EMPTY_WIDGET_ENTRY]);
  });

  it('gives my sites in my order, with an empty entry for an unknown site', () => {
    const state = appState({ auth: { user: employee(1, { listOfWidgets: [4, 9] }) }, widget: { widgets: byId({ id: 4, domain: 'four' }) } });
    expect(WidgetSelectors.myWidgets(state)).toEqual([{ id: 4, domain: 'four' }, EMPTY_WIDGET_ENTRY]);
    // An operator without sites gets an empty list, whereas a state without a user gives
    // undefined, so the two cases stay distinguishable.
    expect(WidgetSelectors.myWidgets({ ...state, auth: { ...state.auth, user: employee(1, { listOfWidgets: [] }) } })).toEqual([]);
    expect(WidgetSelectors.myWidgets(appState())).toBeUndefined();
  });

  describe('teamsOnSelectedWidget', () => {
    const widget = {
      id: 1,
      domain: 'one',
      closingChatByInactivity: 1800,
      listOfTeams: byId({ id: 10, name: 'Sales' }, { id: 20, name: 'Support' }, { id: 30, name: 'Empty' }),
      listOfEmployees: byId({ id: 1, name: 'me', widgetTeamId: 10 }, { id: 2, name: 'b', widgetTeamId: 20 }, { id: 3, name: 'c', widgetTeamId: 10 }),
    };
    // Members are taken from this employee map, not from the site's own operator records, so an
    // operator has to be in both to show up in a team. Selected chat 5 is what leads the selector
    // to site 1.
    const state = appState({
      auth: { user: employee(1) },
      employee: { employees: byId(employee(1), employee(2), employee(3)) },
      widget: { widgets: byId(widget) },
      chat: { chats: byId(chat(5, { widgetId: 1 })), selectedChat: 5 },
    });

    it('gives each team of the open chat site its members; a team without operators has none', () => {
      const teams = WidgetSelectors.teamsOnSelectedWidget()(state);
      expect(teams[10].members!.map((e) => e.id)).toEqual([1, 3]);
      expect(teams[20].members!.map((e) => e.id)).toEqual([2]);
      // The selector adds no members list to such a team; an empty array here would fail the
      // comparison.
      expect(teams[30]).toEqual({ id: 30, name: 'Empty' });
    });

    it('leaves out operators the account does not know, so a team of only those has no members', () => {
      // Neither 4 nor 5 is in the employee map. Operators are looked up by the key of the site's
      // record, so entry 5 is skipped in the same way although it has no id field. Team 30 then
      // has no group at all, and team 20 keeps only operator 2.
      const strangers = {
        ...widget,
        listOfEmployees: { ...widget.listOfEmployees, 4: { id: 4, name: 'gone', widgetTeamId: 30 }, 5: { name: 'no id', widgetTeamId: 20 } },
      };
      const teams = WidgetSelectors.teamsOnSelectedWidget()({ ...state, widget: { ...state.widget, widgets: byId(strangers) } });
      expect(teams[30]).toEqual({ id: 30, name: 'Empty' });
      expect(teams[20].members!.map((e) => e.id)).toEqual([2]);
    });

    it('leaves out my own team on request', () => {
      // The user is operator 1, whose record on this site names team 10, so that key is removed.
      expect(Object.keys(WidgetSelectors.teamsOnSelectedWidget(true)(state))).toEqual(['20', '30']);
    });

    it('is empty without an open chat', () => {
      expect(WidgetSelectors.teamsOnSelectedWidget()({ ...state, chat: { ...state.chat, selectedChat: null } })).toEqual({});
    });

    it('reads the open chat site operators and closing time', () => {
      // Compared by identity: the selector hands out the stored record, not a copy.
      expect(WidgetSelectors.employeesOnSelectedWidget(state)).toBe(widget.listOfEmployees);
      expect(WidgetSelectors.closingChatByInactivity(state)).toBe(1800);
      expect(WidgetSelectors.employeesOnWidget(2)(state)).toEqual({});
    });
  });
});

describe('memoised cross-feature selectors', () => {
  const state = appState({
    auth: { user: employee(1, { listOfWidgets: [1] }) },
    employee: { employees: byId(employee(1), employee(2)) },
    widget: { widgets: byId({ id: 1, domain: 'one', listOfEmployees: byId({ id: 1, name: 'me' }, { id: 2, name: 'b' }) }) },
    chat: { chats: byId(chat(5, { widgetId: 1 })), selectedChat: 5 },
  });
  // A change elsewhere in the store: the inputs of these selectors keep their identity.
  const touched = { ...state, websocket: { ...state.websocket, lastMessage: 'ping' }, notification: { ...state.notification } };

  // The selector factories are called once, while this table is built, so both reads in a case
  // share one memoised instance. Calling the factory for each read would give every read its own
  // cache and a new object.
  it.each([
    ['myWidgets', WidgetSelectors.myWidgets],
    ['widgetEmployeeIds', WidgetSelectors.widgetEmployeeIds],
    ['widgetOperatorStatus', WidgetSelectors.widgetOperatorStatus(1)],
    ['teamsOnSelectedWidget', WidgetSelectors.teamsOnSelectedWidget()],
    ['desktopEmployeesByTeam', EmployeeSelectors.desktopEmployeesByTeam(false)],
    ['mobileEmployeesByTeam', EmployeeSelectors.mobileEmployeesByTeam(false)],
    ['employeesInCurrentChat', EmployeeSelectors.employeesInCurrentChat([EEmployeeChatState.Online])],
  ] as const)('%s returns the same object while its inputs are unchanged', (_name, select) => {
    // Needs toBe, since toEqual would also pass for a result computed afresh with equal content.
    expect(select(touched)).toBe(select(state));
  });
});
