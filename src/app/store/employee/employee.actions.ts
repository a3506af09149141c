/*
 * Defines the actions that reset the operator map, replace it or change one operator.
 * getEmployees.succeeded carries the whole map keyed by id, never a partial one, because the
 * reducer stores its payload as it is; updateEmployee carries a single record.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { Employee } from '@core/models/employee.model';
import { IdMap } from '@core/models/wire-record.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActions } from '@qvx/helpers/store/request-actions';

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
