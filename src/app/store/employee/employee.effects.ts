/*
 * Turns changes to one operator, or to the user's own status, into a new full operator map, and
 * asserts the chosen status when a list disagrees with it. The effects feed each other: a list can
 * cause a status action, which causes another list. The chain ends once the user's record in the
 * list equals the desired status.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect } from '@ngrx/effects';
import { ofType } from '@qvx/helpers/store/of-type';
import { Store } from '@ngrx/store';
import { filter, map } from 'rxjs';
import { idEntry } from '@core';
import { AuthActions } from '../auth/auth.actions';
import { AuthSelectors } from '../auth/auth.selectors';
import { mapContained } from '../contained';
import { EmployeeActions } from './employee.actions';
import { EmployeeSelectors } from './employee.selectors';
import { withCurrent } from '@qvx/helpers/store/with-current';

/** Keeps the operator map current and the operator's own state on the server as he chose it. */
@Injectable()
export class EmployeeEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);

  /**
   * The incoming record replaces an existing one with the same id as a whole; fields are not
   * merged.
   */
  updateEmployee$ = createEffect(() =>
    this.actions$.pipe(
      ofType(EmployeeActions.updateEmployee),
      withCurrent(this.store.select(EmployeeSelectors.employees)),
      mapContained(([{ payload }, employees]) =>
        EmployeeActions.getEmployees.succeeded({ payload: { ...(employees ?? {}), [payload.id]: payload } }),
      ),
    ),
  );

  /**
   * Compares the list in the payload, not the stored map. A list without the user's record also
   * counts as different.
   */
  updateConnectionStatusToDesired$ = createEffect(() =>
    this.actions$.pipe(
      ofType(EmployeeActions.getEmployees.succeeded),
      withCurrent(this.store.select(AuthSelectors.user), this.store.select(AuthSelectors.desiredUserConnectionStatus)),
      filter(([{ payload }, user, desired]) => !!user && idEntry(payload, user.id)?.chatState !== desired),
      map(([, , desired]) => AuthActions.setUserConnectionStatus({ payload: desired })),
    ),
  );

  /**
   * Stops when the user or his record is missing, which is what makes the non-null assertions
   * below valid.
   */
  updateMyConnectionsStatus$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthActions.setUserConnectionStatus),
      withCurrent(this.store.select(AuthSelectors.user), this.store.select(EmployeeSelectors.employees)),
      filter(([, user, employees]) => !!user && !!idEntry(employees, user.id)),
      map(([{ payload }, user, employees]) =>
        EmployeeActions.getEmployees.succeeded({
          payload: { ...employees, [user!.id]: { ...employees![user!.id], chatState: payload } },
        }),
      ),
    ),
  );
}
