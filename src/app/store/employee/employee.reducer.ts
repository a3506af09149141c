import { createReducer, on } from '@ngrx/store';
import { EmployeeActions } from './employee.actions';
import { initialEmployeeState } from './employee.state';

// A single changed operator is merged into the map by the employee effects, which then send the whole map.
export const employeeReducer = createReducer(
  initialEmployeeState,
  on(EmployeeActions.resetStore, () => initialEmployeeState),
  on(EmployeeActions.getEmployees.succeeded, (state, { payload }) => ({ ...state, employees: payload })),
);
