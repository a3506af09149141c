import { Employee, IdMap } from '@core';

export interface EmployeeState {
  employees: IdMap<Employee> | null;
}

export const initialEmployeeState: EmployeeState = {
  employees: null,
};
