/*
 * Derives lists of operators from the stored map, the open chat and the logged-in user. Both
 * transfer selectors start from transferTargets, which filters by site, state and team, and then
 * narrow the result by device. Those two lists can overlap: a connected operator with no mobile
 * status and no online desktop passes both tests. The functions in EmployeeSelectors build a new
 * memoized selector on each call, so a caller has to keep the result to benefit from the cache.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EEmployeeChatState, EEmployeeConnectionStatus } from '@core/enums/employee.enums';
import { EmployeeHelper } from '@core/helpers/employee.helper';
import { setIdEntry } from '@core/helpers/id-map';
import { Employee } from '@core/models/employee.model';
import { IdMap } from '@core/models/wire-record.model';
import { AuthSelectors } from '../auth/auth.selectors';
import { ChatSelectors } from '../chat/chat.selectors';
import { WidgetSelectors } from '../widget/widget.selectors';
import { EmployeeState } from './employee.state';

type EmployeeMap = IdMap<Employee>;

const selectEmployeeState = createFeatureSelector<EmployeeState>(EStoreFeature.Employee);
const employees = createSelector(selectEmployeeState, (state) => state.employees);

const DESKTOP_STATES = [EEmployeeChatState.Away, EEmployeeChatState.Online];
/**
 * Offline belongs here because a disconnected operator can still be reached through a push token;
 * the mobile selector drops those without one.
 */
const MOBILE_STATES = [EEmployeeChatState.Away, EEmployeeChatState.Offline, EEmployeeChatState.Online];

/**
 * Returns the given map itself when there is nothing to remove. Otherwise it deletes from a
 * shallow copy, so the argument stays unchanged: with me as 1, a map of 1 and 2 gives a new map of
 * 2.
 */
function withoutMe(list: EmployeeMap, me: Employee | null, includeMe: boolean): EmployeeMap {
  if (includeMe || !me || !(me.id in list)) return list;
  const rest = { ...list };
  delete rest[me.id];
  return rest;
}

/**
 * Builds a new map keyed by each record's own id and leaves the input untouched.
 */
function keep(list: EmployeeMap, test: (employee: Employee) => boolean): EmployeeMap {
  const result: EmployeeMap = {};
  for (const employee of Object.values(list)) if (test(employee)) setIdEntry(result, employee.id, employee);
  return result;
}

/** Colleagues of the open chat's site in the given states, split by the logged-in operator's team. */
function transferTargets(states: EEmployeeChatState[], includeMe: boolean, fromMyTeam: boolean) {
  return createSelector(
    employees,
    WidgetSelectors.employeesOnSelectedWidget,
    ChatSelectors.selectedChat,
    AuthSelectors.user,
    (all, siteEmployees, chat, me): EmployeeMap | null => {
      // The chat is checked first, so without one the result is an empty map even while operators
      // are unknown. Null is kept for operators not loaded yet, and the selectors built on this
      // one pass it through.
      if (!chat) return {};
      if (!all) return null;
      // A missing result from the helper is treated as no matches, so null keeps its single
      // meaning.
      const byTeam = EmployeeHelper.filterEmployeesByTeam(all, me, siteEmployees, states, fromMyTeam) ?? {};
      return withoutMe(byTeam, me, includeMe);
    },
  );
}

export const EmployeeSelectors = {
  employees,
  /** All operators, or only those connected and online; create once per flag. */
  listOfEmployees: (onlineOnly = false) =>
    createSelector(employees, (all) =>
      onlineOnly ? EmployeeHelper.filterEmployeesByWidget(all, [], [EEmployeeChatState.Online]) : all,
    ),
  /** Operators of the open chat's site in the given chat states; create once per arguments. */
  employeesInCurrentChat: (states: EEmployeeChatState[], includeMe = true) =>
    createSelector(employees, ChatSelectors.selectedChat, AuthSelectors.user, (all, chat, me): EmployeeMap | null => {
      // Follows the same convention as transferTargets: empty without a chat, null while operators
      // are unknown.
      if (!chat) return {};
      if (!all) return null;
      const onSite = EmployeeHelper.filterEmployeesByWidget(all, [chat.widgetId], states) ?? {};
      return withoutMe(onSite, me, includeMe);
    }),
  /** Transfer targets that work without the phone app, or have the desktop app online. */
  desktopEmployeesByTeam: (includeMe = true, fromMyTeam = true) =>
    createSelector(transferTargets(DESKTOP_STATES, includeMe, fromMyTeam), (list) =>
      list
        ? keep(
            list,
            (employee) =>
              !employee.mobileConnectionStatus || employee.desktopConnectionStatus === EEmployeeConnectionStatus.Online,
          )
        : list,
    ),
  /** Transfer targets reachable in the phone app: connected or pushable, and not at the desktop. */
  mobileEmployeesByTeam: (includeMe = true, fromMyTeam = true) =>
    createSelector(transferTargets(MOBILE_STATES, includeMe, fromMyTeam), (list) =>
      list
        ? keep(
            list,
            (employee) =>
              !(employee.connectionStatus === EEmployeeConnectionStatus.Offline && !employee.hasMobileAppPushToken) &&
              employee.desktopConnectionStatus !== EEmployeeConnectionStatus.Online,
          )
        : list,
    ),
} as const;
