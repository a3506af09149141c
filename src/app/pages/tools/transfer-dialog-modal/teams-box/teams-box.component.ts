import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { EEmployeeConnectionStatus, Employee, Team } from '@core';
import { PureFunctionPipe, QvxIconModule, TranslateComponent } from '@qvx';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import { RandomColorPipe } from '../random-color.pipe';

/** Avatars drawn per team; the badge counts all members. */
const STACK_SIZE = 9;
/** From this avatar on the stack is tighter and fades out. */
const FADE_FROM = 5;
const NO_MEMBERS: readonly Employee[] = [];

/** The site's other teams that can receive the chat. */
@Component({
  selector: 'opx-teams-box',
  imports: [QvxIconModule, TranslateComponent, PureFunctionPipe, OperatorInitialsPipe, RandomColorPipe],
  templateUrl: './teams-box.component.html',
  styleUrl: './teams-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamsBoxComponent {
  readonly teams = input<readonly Team[] | null | undefined>([]);
  readonly selectedTeam = input<number | null | undefined>(null);
  readonly transferToTeam = output<number>();

  /** Connected members, whatever their chat state; a pure call, redone only for a new list. */
  readonly getOnlineMembersCount = (members: readonly Employee[] | null | undefined): number =>
    (members ?? []).filter((member) => member.connectionStatus === EEmployeeConnectionStatus.Online).length;

  protected stack(members: readonly Employee[] | null | undefined): readonly Employee[] {
    return members ? members.slice(0, STACK_SIZE) : NO_MEMBERS;
  }

  /**
   * Earlier avatars lie above later ones; from the sixth on they overlap more and fade out. Written
   * as one style text that ends with the background, for the colour to follow.
   */
  protected memberStyle(index: number): string {
    const overlap = index === 0 ? 0 : index < FADE_FROM ? 5 : 15;
    const opacity = index < FADE_FROM ? 1 : (10 - index) / 10;
    return `z-index: ${100 - index}; margin-left: ${-overlap}px; opacity: ${opacity}; background: `;
  }
}
