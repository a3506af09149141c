/*
 * Lays out the operators modal from plain inputs, with no store access. Rows appear in the order
 * received, so sorting and filtering belong to whoever passes the list. Each row pairs an account
 * with its site entry by looking up the employee id.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { Employee, IdMap, WidgetEmployee } from '@core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { HeaderModalModule } from '../../lists/header-modal/header-modal.module';
import { OperatorCardComponent } from './operator-card/operator-card.component';

/** The header over a scrolling list of a site's operators. */
@Component({
  selector: 'opx-operators-list-modal-component',
  imports: [IonContent, QvxIconModule, QvxTranslateModule, HeaderModalModule, OperatorCardComponent],
  template: `
    <opx-header-modal title="common.operator" />
    <ion-content>
      @for (employee of employees(); track employee.id) {
        <opx-operator-card class="row" [employee]="employee" [widgetEmployee]="widgetEmployees()[employee.id]" />
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }

    .row:nth-child(even) {
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperatorsListModalViewComponent {
  readonly employees = input<Employee[]>([]);
  /**
   * Keyed by employee id. An operator with no entry gets undefined here, and the card then leaves
   * out the site line.
   */
  readonly widgetEmployees = input<IdMap<WidgetEmployee>>({});
}
