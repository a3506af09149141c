import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EEmployeeChatState, EEmployeeConnectionStatus, Employee } from '@core';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import { PressableDirective } from '@shared/pressable/pressable.directive';

/** One operator who can receive the chat; the dialog handles the tap. */
@Component({
  selector: 'opx-operator-circle',
  imports: [OperatorInitialsPipe],
  template: `
    <div class="operator-circle" [class.active]="selected()">
      <div
        class="avatar"
        data-testid="operator-avatar"
        [class.online]="online()"
        [class.away]="away()"
        [class.offline]="offline()"
      >
        {{ employee().name | operatorInitials }}
      </div>
      <div class="name" data-testid="operator-name">{{ employee().name }}</div>
    </div>
  `,
  styleUrl: './operator-circle.component.scss',
  // Follows every change of the dialog: its tiles are redrawn with it.
  changeDetection: ChangeDetectionStrategy.Default,
  // a tile the keyboard reaches and picks, as a finger does
  hostDirectives: [PressableDirective],
  host: { '[attr.aria-pressed]': 'selected()' },
})
export class OperatorCircleComponent {
  readonly employee = input.required<Employee>();
  readonly selected = input(false);

  protected readonly online = computed(() => this.employee().chatState === EEmployeeChatState.Online);
  protected readonly away = computed(() => this.employee().chatState === EEmployeeChatState.Away);
  protected readonly offline = computed(() => this.employee().connectionStatus === EEmployeeConnectionStatus.Offline);
}
