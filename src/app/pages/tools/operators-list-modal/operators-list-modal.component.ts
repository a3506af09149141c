/*
 * Turns a site id into two live lists for the view: the site's operators sorted by status, and the
 * store's per-operator records for that site. The id is read once, and both signals then follow
 * their own store selections through it. Until those deliver, the view gets empty values rather
 * than undefined.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { combineLatest, map, switchMap, take } from 'rxjs';
import { Employee, EmployeeHelper, IdMap, WidgetEmployee } from '@core';
import { EmployeeSelectors, WidgetSelectors } from '@store';
import { OperatorsListModalViewComponent } from './operators-list-modal-view.component';

/**
 * Frozen because one object serves as the starting value of every instance; a write to it would
 * leak from one modal into the next.
 */
const NONE: IdMap<WidgetEmployee> = Object.freeze({});

/** The operators of one site, opened with {widgetId}; live while open. */
@Component({
  selector: 'opx-operators-list-modal',
  imports: [OperatorsListModalViewComponent],
  template: `<opx-operators-list-modal-component [employees]="employees()" [widgetEmployees]="widgetEmployees()" />`,
  styles: ':host { display: flex; flex-direction: column; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperatorsListModalComponent {
  private readonly store = inject(Store);

  /**
   * May arrive as text or as a number; Number() below makes "7" and 7 the same site. With no id
   * the result is NaN, which finds no entry in the id map, so the operator list stays empty.
   */
  readonly widgetId = input<number | string>();

  // The site is fixed for the modal's life: another site opens another modal.
  private readonly site$ = toObservable(this.widgetId).pipe(
    take(1),
    map((id) => Number(id)),
  );

  protected readonly widgetEmployees = toSignal(
    this.site$.pipe(switchMap((id) => this.store.select(WidgetSelectors.employeesOnWidget(id)))),
    { initialValue: NONE },
  );

  /**
   * Joins the site's operator ids with the loaded employees and reruns when either side changes.
   * An id without a loaded employee is dropped: ids 101 and 102 with only 101 loaded give one row,
   * and 102 joins once its record arrives.
   */
  protected readonly employees = toSignal(
    this.site$.pipe(
      switchMap((id) =>
        combineLatest([this.store.select(WidgetSelectors.widgetEmployeeIds), this.store.select(EmployeeSelectors.employees)]).pipe(
          map(([idsBySite, all]) =>
            EmployeeHelper.sortEmployeeByStatus(
              (idsBySite[id] ?? []).map((employeeId) => all?.[employeeId]).filter((e): e is Employee => !!e),
            ),
          ),
        ),
      ),
    ),
    { initialValue: [] as Employee[] },
  );
}
