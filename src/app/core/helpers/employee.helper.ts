import { Store } from '@ngrx/store';
import { MonoTypeOperatorFunction, filter, map, tap, withLatestFrom } from 'rxjs';
import { TranslateHelper } from '@qvx/components/qvx-translate/translate.helper';
import { EEmployeeChatState, EEmployeeConnectionStatus } from '../enums/employee.enums';
import { Employee } from '../models/employee.model';
import { WidgetEmployee } from '../models/widget.model';
import { IdMap } from '../models/wire-record.model';
import { setIdEntry } from './id-map';
import { ToastHelper } from './toast/toast.helper';

const CONNECTION_RANK: Readonly<Partial<Record<string, number>>> = {
  [EEmployeeConnectionStatus.Online]: 1,
  [EEmployeeConnectionStatus.Offline]: -1,
  [EEmployeeConnectionStatus.OnlineRecently]: -1,
};

const CHAT_STATE_RANK: Readonly<Partial<Record<string, number>>> = {
  [EEmployeeChatState.Online]: 1,
  [EEmployeeChatState.Away]: 0,
  [EEmployeeChatState.Offline]: -1,
};

// The auth feature lives in a higher layer; only its status field is read here.
const selectUserConnectionStatus = (state: object) =>
  (state as { auth?: { userConnectionStatus?: EEmployeeChatState | null } }).auth?.userConnectionStatus;

const isDisconnected = (employee: Employee) => employee.connectionStatus === EEmployeeConnectionStatus.Offline;
const inStates = (employee: Employee, states: readonly EEmployeeChatState[]) =>
  !!employee.chatState && states.includes(employee.chatState);

/** Operator status tests, filters and ordering of operator lists. */
export class EmployeeHelper {
  static isOnline(employee: Employee | null | undefined): boolean {
    return (
      !!employee &&
      employee.connectionStatus === EEmployeeConnectionStatus.Online &&
      employee.chatState === EEmployeeChatState.Online
    );
  }

  static isAway(employee: Employee | null | undefined): boolean {
    return (
      !!employee &&
      employee.connectionStatus === EEmployeeConnectionStatus.Online &&
      employee.chatState === EEmployeeChatState.Away
    );
  }

  /** Connection rank: online 1, offline and recently online -1, anything else none. */
  static mapConnectionStatus(employee: Employee): number | undefined {
    return employee.connectionStatus ? CONNECTION_RANK[employee.connectionStatus] : undefined;
  }

  /** Chat-state rank: online 1, away 0, offline -1, anything else none. */
  static mapOperatorStatus(employee: Employee): number | undefined {
    return employee.chatState ? CHAT_STATE_RANK[employee.chatState] : undefined;
  }

  /**
   * Operators in one of `states` (disconnected ones only when "offline" is among them)
   * that work on one of `widgetIds` (any site when none is given). With neither sites
   * nor states, the map itself comes back.
   */
  static filterEmployeesByWidget(
    employees: IdMap<Employee> | null | undefined,
    widgetIds: readonly number[],
    states: readonly EEmployeeChatState[],
  ): IdMap<Employee> | null | undefined {
    if (!employees || (!widgetIds.length && !states.length)) {
      return employees;
    }
    const allowOffline = states.includes(EEmployeeChatState.Offline);
    const result: IdMap<Employee> = {};
    for (const [id, employee] of Object.entries(employees)) {
      if (
        inStates(employee, states) &&
        (allowOffline || !isDisconnected(employee)) &&
        (!widgetIds.length || (employee.listOfWidgets ?? []).some((w) => widgetIds.includes(w)))
      ) {
        setIdEntry(result, id, employee);
      }
    }
    return result;
  }

  /**
   * The site's operators in one of `states`, from the user's own team (`fromMyTeam`)
   * or from the others; a user without a team on the site gets them all either way.
   */
  static filterEmployeesByTeam(
    employees: IdMap<Employee> | null | undefined,
    me: Pick<Employee, 'id'> | null | undefined,
    widgetEmployees: IdMap<WidgetEmployee> | null | undefined,
    states: readonly EEmployeeChatState[],
    fromMyTeam: boolean,
  ): IdMap<Employee> | null | undefined {
    if (!employees) {
      return employees;
    }
    const entries = widgetEmployees ?? {};
    const myTeam = me ? entries[String(me.id)]?.widgetTeamId : null;
    const allowOffline = states.includes(EEmployeeChatState.Offline);
    const result: IdMap<Employee> = {};
    for (const [id, entry] of Object.entries(entries)) {
      const employee = employees[id];
      if (!employee || (!allowOffline && isDisconnected(employee)) || !inStates(employee, states)) {
        continue;
      }
      if (myTeam && (entry.widgetTeamId === myTeam) !== fromMyTeam) {
        continue;
      }
      result[String(employee.id)] = employee;
    }
    return result;
  }

  /** Sorts in place: connected first, then online, away, offline, then by name in the device's collation. */
  static sortEmployeeByStatus<T extends Employee>(employees: T[]): T[] {
    const collator = new Intl.Collator();
    const byRank = (a: number | undefined, b: number | undefined) => (a === undefined || b === undefined ? 0 : b - a);
    return employees.sort(
      (a, b) =>
        byRank(EmployeeHelper.mapConnectionStatus(a), EmployeeHelper.mapConnectionStatus(b)) ||
        byRank(EmployeeHelper.mapOperatorStatus(a), EmployeeHelper.mapOperatorStatus(b)) ||
        collator.compare(a.name ?? '', b.name ?? ''),
    );
  }

  /** Drops values while the operator is on pause, optionally saying why. */
  static skipIfOperatorAway<T>(store: Store<object>, showToast = false): MonoTypeOperatorFunction<T> {
    return (source) =>
      source.pipe(
        withLatestFrom(store.select(selectUserConnectionStatus)),
        tap(([, status]) => {
          if (status === EEmployeeChatState.Away && showToast) {
            ToastHelper.error(TranslateHelper.translate('operator.not-available-in-away-mode'));
          }
        }),
        filter(([, status]) => status !== EEmployeeChatState.Away),
        map(([value]) => value),
      );
  }
}
