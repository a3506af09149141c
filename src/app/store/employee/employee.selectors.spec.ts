/*
 * Checks which operators each selector offers, using a full state built by stateWith and comparing
 * only the ids that come back. The transfer tests vary device status, push token, team and the
 * includeMe flag one at a time. The remaining tests cover the operators of the open chat's site
 * and the full list. Operator 1 is the logged-in user throughout.
 */
import { EEmployeeChatState as Chat, EEmployeeConnectionStatus as Conn } from '@core';
import { appState } from '../../../testing/app-state.fixture';
import { byId, chat, employee } from '../../../testing/store-fixtures';
import { EmployeeSelectors } from './employee.selectors';

const me = employee(1);

/** The open chat lies on site 1, whose operators sit in teams 10 and 20; I am in team 10 unless told otherwise. */
function stateWith(employees: ReturnType<typeof employee>[], teams: Record<number, number> = {}, myTeam = 10) {
  // Team membership lives in the site's own operator list, not in the operator record, so each
  // operator is entered here as well. Those not named in teams get team 10.
  const listOfEmployees = byId(
    { id: me.id, name: 'me', widgetTeamId: myTeam },
    ...employees.map((e) => ({ id: e.id, name: e.name, widgetTeamId: teams[e.id] ?? 10 })),
  );
  return appState({
    auth: { user: me },
    employee: { employees: byId(me, ...employees) },
    widget: { widgets: byId({ id: 1, domain: 'one', listOfEmployees }) },
    chat: { chats: byId(chat(5, { widgetId: 1 })), selectedChat: 5 },
  });
}

/**
 * Integer keys come back in ascending order, so expected lists are written by id. A null map also
 * gives an empty list, which is why absence is tested separately with toBeNull.
 */
const ids = (map: object | null | undefined) => Object.keys(map ?? {}).map(Number);

describe('EmployeeSelectors', () => {
  describe('transfer targets', () => {
    // Away is allowed in both transfer lists, so only the device fields decide. A mobile status is
    // set and the desktop is offline, which leaves the mobile list alone.
    const phoneOnPause = employee(2, {
      connectionStatus: Conn.Online,
      chatState: Chat.Away,
      mobileConnectionStatus: Conn.OnlineRecently,
      desktopConnectionStatus: Conn.Offline,
    });
    const desktop = { ...phoneOnPause, desktopConnectionStatus: Conn.Online };

    it('offer a phone user on pause only to the mobile list, and one at the desktop only to the desktop list', () => {
      const phone = stateWith([phoneOnPause]);
      expect(ids(EmployeeSelectors.desktopEmployeesByTeam(false)(phone))).toEqual([]);
      expect(ids(EmployeeSelectors.mobileEmployeesByTeam(false)(phone))).toEqual([2]);

      const atDesk = stateWith([desktop]);
      expect(ids(EmployeeSelectors.desktopEmployeesByTeam(false)(atDesk))).toEqual([2]);
      expect(ids(EmployeeSelectors.mobileEmployeesByTeam(false)(atDesk))).toEqual([]);
    });

    it('reach a disconnected operator on the phone only through a push token', () => {
      // Both operators are disconnected. Operator 3 passes through his push token even though his
      // chat state is Offline, while 4 fails although his chat state is Online.
      const pushable = employee(3, { connectionStatus: Conn.Offline, chatState: Chat.Offline, hasMobileAppPushToken: true });
      const unreachable = employee(4, { connectionStatus: Conn.Offline, chatState: Chat.Online, hasMobileAppPushToken: false });
      expect(ids(EmployeeSelectors.mobileEmployeesByTeam(false)(stateWith([pushable, unreachable])))).toEqual([3]);
    });

    it('split by my team, and not at all when I have none', () => {
      const mate = employee(2);
      const other = employee(3);
      const teams = { 2: 10, 3: 20 };
      const inTeam = stateWith([mate, other], teams);
      expect(ids(EmployeeSelectors.desktopEmployeesByTeam(false, true)(inTeam))).toEqual([2]);
      expect(ids(EmployeeSelectors.desktopEmployeesByTeam(false, false)(inTeam))).toEqual([3]);

      // Team 0 stands for having no team, and then both values of the flag must give the same two
      // operators.
      const noTeam = stateWith([mate, other], teams, 0);
      for (const select of [EmployeeSelectors.desktopEmployeesByTeam, EmployeeSelectors.mobileEmployeesByTeam]) {
        expect(ids(select(false, true)(noTeam))).toEqual([2, 3]);
        expect(ids(select(false, false)(noTeam))).toEqual([2, 3]);
      }
    });

    it('include me by default and leave me out on request', () => {
      const state = stateWith([employee(2)]);
      // Operator 2 falls into my team by default, so the second default, fromMyTeam, does not drop
      // him.
      expect(ids(EmployeeSelectors.desktopEmployeesByTeam()(state))).toEqual([1, 2]);
      expect(ids(EmployeeSelectors.desktopEmployeesByTeam(false)(state))).toEqual([2]);
    });

    it('are empty without an open chat and absent while operators are unknown', () => {
      const state = stateWith([employee(2)]);
      // An empty map means there is nobody to offer, while null means the operators are not loaded
      // yet.
      expect(EmployeeSelectors.mobileEmployeesByTeam()({ ...state, chat: { ...state.chat, selectedChat: null } })).toEqual({});
      expect(EmployeeSelectors.mobileEmployeesByTeam()({ ...state, employee: { employees: null } })).toBeNull();
    });
  });

  describe('employeesInCurrentChat', () => {
    it('lists operators of the open chat site in the asked states, dropping disconnected ones unless offline is asked', () => {
      const state = stateWith([
        employee(2, { chatState: Chat.Away }),
        employee(3, { connectionStatus: Conn.Offline, chatState: Chat.Online }),
        employee(4, { listOfWidgets: [9] }),
      ]);
      // Operator 3 is online by chat state but disconnected, and 4 belongs to site 9 only, which
      // leaves 1 and 2.
      expect(ids(EmployeeSelectors.employeesInCurrentChat([Chat.Online, Chat.Away])(state))).toEqual([1, 2]);
      // Asking for Offline lets the disconnected operator 3 in. Operator 2 is Away, which was not
      // asked for, and the false flag removes me.
      expect(ids(EmployeeSelectors.employeesInCurrentChat([Chat.Online, Chat.Offline], false)(state))).toEqual([3]);
    });
  });

  it('lists all operators, or the connected online ones', () => {
    const state = stateWith([employee(2, { chatState: Chat.Away }), employee(3, { connectionStatus: Conn.Offline })]);
    // The stored map itself is returned, not a copy, so its reference changes only when the state
    // does.
    expect(EmployeeSelectors.listOfEmployees()(state)).toBe(state.employee.employees);
    expect(ids(EmployeeSelectors.listOfEmployees(true)(state))).toEqual([1]);
  });
});
