import { createAction, props } from '@ngrx/store';
import { Employee, EStoreFeature, IdMap } from '@core';
import { createActionType, createRequestActions } from '@qvx';

const type = createActionType(EStoreFeature.Employee);

export const EmployeeActions = {
  resetStore: createAction(type('Reset Store')),
  getEmployees: createRequestActions(
    type('Get Employees'),
    props<{ payload: IdMap<Employee> }>(),
    props<{ error: string }>(),
  ),
  updateEmployee: createAction(type('Update Employee'), props<{ payload: Employee }>()),
} as const;
