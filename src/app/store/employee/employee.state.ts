/*
 * Keeps the operators keyed by id; null means not loaded, unlike an empty map.
 */
import { Employee } from '@core/models/employee.model';
import { IdMap } from '@core/models/wire-record.model';

export interface EmployeeState {
  employees: IdMap<Employee> | null;
}

export const initialEmployeeState: EmployeeState = {
  employees: null,
};
