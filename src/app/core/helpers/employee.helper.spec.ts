/*
 * Pins down how `EmployeeHelper` sorts, classifies and filters operators, and how its stream
 * operator holds values back while the user is away. The cases share one theme: connection status
 * and chat state are separate fields, and a disconnected operator counts as offline whatever the
 * chat state says. The sorting and filtering cases work on plain literals; the last block drives a
 * subject, a fake store and a fake toast port.
 */
import { Subject } from 'rxjs';
import { EEmployeeChatState as S, EEmployeeConnectionStatus as C } from '../enums/employee.enums';
import { Employee } from '../models/employee.model';
import { WidgetEmployee } from '../models/widget.model';
import { EmployeeHelper } from './employee.helper';
import { fakeStore, useEnglishLabels } from './helpers.testing';
import { FakeToastPort } from './toast/fake-toast.port';
import { ToastHelper } from './toast/toast.helper';

/**
 * The cast lets a record carry just the fields listed here. `connectionStatus` also takes plain
 * text so that a value outside the enum can be tried.
 */
const op = (id: number, name: string, connectionStatus: C | string | null, chatState: S, listOfWidgets = [1]): Employee =>
  ({ id, name, connectionStatus, chatState, listOfWidgets }) as Employee;
const entry = (id: number, widgetTeamId: number | null): WidgetEmployee => ({ id, name: `op${id}`, widgetTeamId });
/**
 * Integer-like keys are enumerated in ascending order, so the expected lists are ascending however
 * the filter built its map.
 */
const ids = (map: Record<string, Employee> | null | undefined) => Object.keys(map ?? {}).map(Number);

describe('EmployeeHelper', () => {
  it('sorts connected operators first, then by chat state, then by name', () => {
    const list = [
      op(1, 'Zoe', C.Offline, S.Online),
      op(2, 'Bob', C.Online, S.Online),
      op(3, 'Ann', C.Online, S.Away),
      op(4, 'Al', C.Online, S.Online),
      op(5, 'Eve', C.OnlineRecently, S.Offline),
    ];
    const sorted = EmployeeHelper.sortEmployeeByStatus(list);
    // The same array comes back, sorted in place; a caller that needs the old order must pass a
    // copy.
    expect(sorted).toBe(list);
    // Zoe before Eve shows that `OnlineRecently` ranks no higher than `Offline`: the pair falls
    // through to chat state, where Online precedes Offline. By name alone Eve would come first.
    expect(sorted.map((e) => e.name)).toEqual(['Al', 'Bob', 'Ann', 'Zoe', 'Eve']);
  });

  it('skips the connection key for a pair with an unknown connection', () => {
    const sorted = EmployeeHelper.sortEmployeeByStatus([op(1, 'B', 'unknown', S.Away), op(2, 'A', C.Online, S.Online)]);
    expect(sorted.map((e) => e.name)).toEqual(['A', 'B']);
  });

  it('tells online from away only for connected operators', () => {
    expect(EmployeeHelper.isOnline(op(1, 'A', C.Online, S.Online))).toBe(true);
    expect(EmployeeHelper.isOnline(op(1, 'A', C.Offline, S.Online))).toBe(false);
    expect(EmployeeHelper.isAway(op(1, 'A', C.Online, S.Away))).toBe(true);
    expect(EmployeeHelper.isAway(undefined)).toBe(false);
  });

  describe('filterEmployeesByWidget', () => {
    const employees = {
      1: op(1, 'A', C.Online, S.Online, [1]),
      2: op(2, 'B', C.Offline, S.Online, [1]),
      3: op(3, 'C', C.Online, S.Away, [2]),
      4: op(4, 'D', C.Offline, S.Offline, [1, 2]),
    };

    it('returns the very map without sites and states, and nothing for an absent map', () => {
      expect(EmployeeHelper.filterEmployeesByWidget(employees, [], [])).toBe(employees);
      expect(EmployeeHelper.filterEmployeesByWidget(undefined, [1], [S.Online])).toBeUndefined();
    });

    // Operator 2 has chat state Online but is disconnected, so asking for Online alone keeps just
    // 1, while the last row lets 2 in through Offline. An empty site list means no site
    // restriction.
    it.each([
      [[], [S.Online], [1]],
      [[], [S.Online, S.Away], [1, 3]],
      [[2], [S.Online, S.Away, S.Offline], [3, 4]],
      [[1], [S.Offline, S.Online], [1, 2, 4]],
    ])('sites %j in states %j keep %j', (widgets, states, expected) => {
      expect(ids(EmployeeHelper.filterEmployeesByWidget(employees, widgets, states))).toEqual(expected);
    });
  });

  describe('filterEmployeesByTeam', () => {
    const employees = {
      1: op(1, 'Me', C.Online, S.Online),
      2: op(2, 'Mate', C.Online, S.Online),
      3: op(3, 'Other', C.Online, S.Away),
      4: op(4, 'Loner', C.Online, S.Online),
      5: op(5, 'Gone', C.Offline, S.Online),
    };
    // Entry 4 has no team, 5 is disconnected, and 6 has no matching employee record.
    const site = { 1: entry(1, 10), 2: entry(2, 10), 3: entry(3, 20), 4: entry(4, null), 5: entry(5, 10), 6: entry(6, 10) };
    const states = [S.Online, S.Away];

    it('splits the site by my team and leaves out operators without a record or disconnected', () => {
      expect(ids(EmployeeHelper.filterEmployeesByTeam(employees, { id: 1 }, site, states, true))).toEqual([1, 2]);
      expect(ids(EmployeeHelper.filterEmployeesByTeam(employees, { id: 1 }, site, states, false))).toEqual([3, 4]);
      // Adding Offline admits 5 despite its Online chat state; 6 stays out.
      expect(ids(EmployeeHelper.filterEmployeesByTeam(employees, { id: 1 }, site, [...states, S.Offline], true))).toEqual([1, 2, 5]);
    });

    it('ignores teams when I have none on the site', () => {
      // The later key overrides the spread entry, giving me team 0, which counts as no team just
      // as null would.
      const mine = { ...site, 1: entry(1, 0) };
      const withTeam = EmployeeHelper.filterEmployeesByTeam(employees, { id: 1 }, mine, states, true);
      const withoutTeam = EmployeeHelper.filterEmployeesByTeam(employees, { id: 1 }, mine, states, false);
      expect(ids(withTeam)).toEqual([1, 2, 3, 4]);
      expect(withoutTeam).toEqual(withTeam);
    });
  });

  describe('skipIfOperatorAway', () => {
    const toasts = new FakeToastPort();
    beforeAll(() => {
      useEnglishLabels();
      ToastHelper.resetForTests();
      ToastHelper.initService(toasts);
    });
    // The port is set through static calls and would otherwise outlast this block.
    afterAll(() => ToastHelper.resetForTests());

    it('drops values on pause, with one toast each, and lets them through once online', () => {
      const { store, setState } = fakeStore({ auth: { userConnectionStatus: S.Away } });
      const source = new Subject<number>();
      const passed: number[] = [];
      source.pipe(EmployeeHelper.skipIfOperatorAway(store, true)).subscribe((v) => passed.push(v));
      source.next(1);
      source.next(2);
      // The state changes after subscribing, so 3 passes only if the operator reads the store for
      // each value.
      setState({ auth: { userConnectionStatus: S.Online } });
      source.next(3);
      expect(passed).toEqual([3]);
      expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([
        ['Not in pause', 'danger'],
        ['Not in pause', 'danger'],
      ]);
    });
  });
});
