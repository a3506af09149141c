import { EEmployeeConnectionStatus, EDeviceType, Employee, EmployeeHelper, IdMap, Team } from '@core';

/** Operator lists of the transfer dialog, one per device the receiver works on. */
export interface EmployeesByDevice {
  [EDeviceType.Desktop]: Employee[];
  [EDeviceType.Mobile]: Employee[];
}

export const NO_EMPLOYEES: EmployeesByDevice = Object.freeze({ [EDeviceType.Desktop]: [], [EDeviceType.Mobile]: [] });

/** The map's operators, connected first, then by chat state and name; an absent map gives none. */
export function sortedEmployees(map: IdMap<Employee> | null | undefined): Employee[] {
  return EmployeeHelper.sortEmployeeByStatus(Object.values(map ?? {}));
}

/**
 * The device lists of a site without other teams: at the desktop unless its desktop app is offline,
 * in the phone app when it can be pushed and the desktop app is not online. Either, both or neither.
 */
export function splitByDevice(sorted: readonly Employee[]): EmployeesByDevice {
  const desktop: Employee[] = [];
  const mobile: Employee[] = [];
  for (const employee of sorted) {
    if (employee.desktopConnectionStatus !== EEmployeeConnectionStatus.Offline) desktop.push(employee);
    if (employee.hasMobileAppPushToken === true && employee.desktopConnectionStatus !== EEmployeeConnectionStatus.Online) {
      mobile.push(employee);
    }
  }
  return { [EDeviceType.Desktop]: desktop, [EDeviceType.Mobile]: mobile };
}

/** The site's teams in ascending numeric id. */
export function teamsInIdOrder(map: IdMap<Team> | Record<number, Team> | null | undefined): Team[] {
  return Object.values(map ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
}

/** Plain substring test on the lowercased name; the search text is already lowercased. */
export function nameMatches(name: string | null | undefined, searchValue: string): boolean {
  return (name ?? '').toLowerCase().includes(searchValue);
}

/** Teams that have operators on the site (an empty list counts) and whose name matches. */
export function filterTeams(teams: readonly Team[], searchValue: string): Team[] {
  return teams.filter((team) => !!team.members && nameMatches(team.name, searchValue));
}
