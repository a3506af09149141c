import { Employee, EmployeeHelper, IdMap, Widget } from '@core';

/**
 * The smallest number of online operators on any site. A site with nobody online counts as 0,
 * so the operator gets the stronger warning: pausing may leave that site unanswered.
 */
export function minEmployeesOnline(employees: IdMap<Employee>, widgets: IdMap<Widget>): number {
  let min: number | null = null;
  for (const widget of Object.values(widgets)) {
    const online = Object.values(widget.listOfEmployees ?? {}).filter((entry) => EmployeeHelper.isOnline(employees[entry.id])).length;
    min = min === null ? online : Math.min(min, online);
  }
  return min ?? 0;
}
