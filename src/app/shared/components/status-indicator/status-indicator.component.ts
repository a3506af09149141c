/*
 * Maps a status to host classes that colour or hide an otherwise empty element. A status matching
 * none of the conditions leaves the base grey dot.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EEmployeeChatState, EVisitorChatStatus } from '@core';

/** The dot beside an operator's or a visitor's name. */
@Component({
  selector: 'opx-status-indicator',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.online]': 'online()',
    '[class.away]': 'away()',
    '[class.is-not-visible]': 'hidden()',
  },
  styles: `
    :host {
      display: inline-block;
      flex-shrink: 0;
      width: 8px;
      height: 8px;
      border-radius: 50%;
      background: #8c8c8c;
    }
    :host(.online) {
      background: #2dd36f;
    }
    :host(.away) {
      background: #d0d0d0;
    }
    :host(.is-not-visible) {
      visibility: hidden;
    }
  `,
})
export class StatusIndicatorComponent {
  /**
   * Plain strings are accepted too, so a value outside both enums must be expected here.
   */
  readonly status = input<EEmployeeChatState | EVisitorChatStatus | string | null | undefined>();

  protected readonly online = computed(() => this.status() === EEmployeeChatState.Online);
  /**
   * A visitor who was online recently shares the operator's away colour.
   */
  protected readonly away = computed(() => {
    const status = this.status();
    return status === EEmployeeChatState.Away || status === EVisitorChatStatus.OnlineRecently;
  });
  /**
   * Null, undefined and an empty text hide the dot, but `visibility: hidden` keeps its 8 px in the
   * layout, so the name beside it does not shift.
   */
  protected readonly hidden = computed(() => !this.status());
}
