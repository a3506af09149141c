import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EEmployeeConnectionStatus, Employee, Team } from '@core';
import { QvxIconModule, QvxPureFunctionPipeModule, QvxTranslateModule } from '@qvx';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import { RandomColorPipe } from '../random-color.pipe';

/** Avatars drawn per team; the badge counts all members. */
const STACK_SIZE = 9;
/** From this avatar on the stack is tighter and fades out. */
const FADE_FROM = 5;

/** The site's other teams that can receive the chat. */
@Component({
  selector: 'opx-teams-box',
  imports: [QvxIconModule, QvxTranslateModule, QvxPureFunctionPipeModule, OperatorInitialsPipe, RandomColorPipe],
  templateUrl: './teams-box.component.html',
  styleUrl: './teams-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamsBoxComponent {
  readonly teams = input<readonly Team[] | null | undefined>([]);
  readonly selectedTeam = input<number | null | undefined>(null);
  readonly transferToTeam = output<number>();

  protected readonly stackSize = STACK_SIZE;

  /** Connected members, whatever their chat state. */
  getOnlineMembersCount(members: readonly Employee[] | null | undefined): number {
    return (members ?? []).filter((member) => member.connectionStatus === EEmployeeConnectionStatus.Online).length;
  }

  protected overlap(index: number): number {
    if (index === 0) return 0;
    return index < FADE_FROM ? 5 : 15;
  }

  protected opacity(index: number): number {
    return index < FADE_FROM ? 1 : (10 - index) / 10;
  }
}
