/*
 * Draws one operator row from two records: the account, which gives the main name and the status,
 * and the site's own entry, which gives the picture and the name and title used there. The account
 * is required for anything to show, while the site entry is optional and only adds its line. The
 * status text comes from operatorStatusLabel, and the avatar's offline class from the connection
 * alone.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EEmployeeConnectionStatus, Employee, WidgetEmployee } from '@core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { AvatarUrlPipe } from '@shared/pipes/avatar-url.pipe';
import { operatorStatusLabel } from './operator-status-label';

/** One operator of a site: picture, names and status. */
@Component({
  selector: 'opx-operator-card',
  imports: [QvxIconModule, QvxTranslateModule, AvatarUrlPipe],
  template: `
    @if (employee(); as operator) {
      <div class="card" data-testid="operator-card">
        <div
          class="card__avatar"
          data-testid="operator-avatar"
          [class.offline]="disconnected()"
          [style.background-image]="widgetEmployee()?.avatarSrc | opxAvatarUrl: true"
        ></div>
        <div class="card__text">
          <div class="card__name" data-testid="operator-name">{{ operator.name }}</div>
          @if (widgetEmployee(); as onSite) {
            <div class="card__site" data-testid="operator-site">{{ onSite.name }} / {{ onSite.title }}</div>
          }
        </div>
        <qvx-translate class="card__status" data-testid="operator-status" [label]="statusLabel()" />
      </div>
    }
  `,
  styleUrl: './operator-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperatorCardComponent {
  readonly employee = input<Employee | null | undefined>();
  /**
   * Without it the card keeps the account name and status and drops the site line.
   */
  readonly widgetEmployee = input<WidgetEmployee | null | undefined>();

  /**
   * Only a full offline status counts; an operator who was online recently keeps the normal
   * avatar.
   */
  protected readonly disconnected = computed(() => this.employee()?.connectionStatus === EEmployeeConnectionStatus.Offline);
  /**
   * Null only while there is no operator, and then the template draws no card at all.
   */
  protected readonly statusLabel = computed(() => {
    const employee = this.employee();
    return employee ? operatorStatusLabel(employee) : null;
  });
}
