import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { EmployeeHelper } from '@core/helpers/employee.helper';
import { idEntry, setIdEntry } from '@core/helpers/id-map';
import { Employee } from '@core/models/employee.model';
import { Team, Widget, WidgetEmployee, WidgetStatistic } from '@core/models/widget.model';
import { IdMap } from '@core/models/wire-record.model';
import { AuthSelectors } from '../auth/auth.selectors';
import { ChatSelectors } from '../chat/chat.selectors';
import { EmployeeState } from '../employee/employee.state';
import { WidgetState } from './widget.state';

const selectWidgetState = createFeatureSelector<WidgetState>(EStoreFeature.Widget);
// Read here directly: the employee selectors build on these.
const selectEmployeeState = createFeatureSelector<EmployeeState>(EStoreFeature.Employee);
const employees = createSelector(selectEmployeeState, (state) => state.employees);

/** Stands in for a site the operator lists but the site map lacks. */
export const EMPTY_WIDGET_ENTRY = Object.freeze({}) as Widget;
const NO_WIDGET_EMPLOYEES: Readonly<Record<number, WidgetEmployee>> = Object.freeze({});

const widgets = createSelector(selectWidgetState, (state) => state.widgets);
const selectedChatWidget = createSelector(ChatSelectors.selectedChat, widgets, (chat, all) =>
  chat ? idEntry(all, chat.widgetId) : undefined,
);

const widgetEmployeeIds = createSelector(employees, (all) => {
  const result: IdMap<number[]> = {};
  if (!all) return result;
  // Integer keys iterate in ascending order of operator id.
  for (const employee of Object.values(all)) {
    for (const widgetId of employee.listOfWidgets ?? []) {
      let ids = idEntry(result, widgetId);
      if (!ids) setIdEntry(result, widgetId, (ids = []));
      ids.push(employee.id);
    }
  }
  return result;
});

function teamsOnSelectedWidget(excludeMyTeam = false) {
  return createSelector(ChatSelectors.selectedChat, employees, AuthSelectors.user, widgets, (chat, all, user, sites) => {
    const result: IdMap<Team> = {};
    const widget = chat?.widgetId ? idEntry(sites, chat.widgetId) : undefined;
    const teams = widget?.listOfTeams;
    if (!widget || !teams || Object.keys(teams).length === 0) return result;
    const groups: IdMap<Employee[]> = {};
    const siteEmployees = widget.listOfEmployees ?? {};
    // Keyed by operator id; an operator the account's list lacks is left out, so a team of only
    // such operators counts as one without members.
    for (const [id, entry] of Object.entries(siteEmployees)) {
      const employee = idEntry(all, Number(id));
      if (!employee) continue;
      const teamId = entry.widgetTeamId ?? 0;
      let group = idEntry(groups, teamId);
      if (!group) setIdEntry(groups, teamId, (group = []));
      group.push(employee);
    }
    for (const team of Object.values(teams)) {
      const members = idEntry(groups, team.id);
      setIdEntry(result, team.id, members ? { ...team, members } : { ...team });
    }
    const myTeamId = user ? idEntry(siteEmployees, user.id)?.widgetTeamId : undefined;
    if (excludeMyTeam && myTeamId !== undefined && myTeamId !== null) delete result[myTeamId];
    return result;
  });
}

export const WidgetSelectors = {
  widgets,
  selectedWidgets: createSelector(selectWidgetState, (state) => state.selectedWidgets),
  /** The operator's own sites in their order; an unknown site gives `EMPTY_WIDGET_ENTRY`. */
  myWidgets: createSelector(AuthSelectors.user, widgets, (user, all) =>
    user ? (user.listOfWidgets ?? []).map((id) => idEntry(all, id) ?? EMPTY_WIDGET_ENTRY) : undefined,
  ),
  widgetEmployeeIds,
  /** Operator counts of one site; create once per site. */
  widgetOperatorStatus: (widgetId: number) =>
    createSelector(widgetEmployeeIds, employees, (idsBySite, all): WidgetStatistic => {
      const ids = idEntry(idsBySite, widgetId) ?? [];
      let online = 0;
      let away = 0;
      for (const id of ids) {
        const employee = idEntry(all, id);
        if (EmployeeHelper.isOnline(employee)) online++;
        else if (EmployeeHelper.isAway(employee)) away++;
      }
      return { online, away, total: ids.length };
    }),
  /** The operators of one site; create once per site. */
  employeesOnWidget: (widgetId: number) =>
    createSelector(widgets, (all) => idEntry(all, widgetId)?.listOfEmployees ?? NO_WIDGET_EMPLOYEES),
  employeesOnSelectedWidget: createSelector(
    selectedChatWidget,
    (widget) => widget?.listOfEmployees ?? NO_WIDGET_EMPLOYEES,
  ),
  teamsOnSelectedWidget,
  closingChatByInactivity: createSelector(selectedChatWidget, (widget) => widget?.closingChatByInactivity),
} as const;
