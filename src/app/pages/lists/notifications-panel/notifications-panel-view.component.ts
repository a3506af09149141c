/*
 * Turns three chat counts into a row of three buttons and emits the notification type of the one
 * tapped. The counts come in as inputs, two computed values derive the visibility and the sections
 * from them, and the template draws the result. It neither reads the store nor opens the menu
 * itself; the parent has to act on the output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { ENotificationType } from '@core';
import { TranslateComponent } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/**
 * One button of the panel. The type is both the value emitted on a tap and the track key of the
 * loop, so no two sections may share it.
 */
interface PanelSection {
  type: ENotificationType;
  /**
   * Used as the CSS class that picks the counter's colour and as the ending of the test id, so a
   * renamed kind needs its style rule changed too.
   */
  kind: 'new' | 'waiting' | 'lost';
  label: TLabels;
  count: number;
}

/** Three counters; a tap opens the notifications menu at that section, also for a zero count. */
@Component({
  selector: 'opx-notifications-panel-component',
  imports: [TranslateComponent],
  template: `
    @if (visible()) {
      <div class="notifications-panel">
        @for (section of sections(); track section.type) {
          <button
            type="button"
            class="panel-section"
            [class]="'panel-section ' + section.kind"
            [class.inactive]="section.count === 0"
            [attr.data-testid]="'notifications-' + section.kind"
            (click)="openNotifications.emit(section.type)"
          >
            <span class="panel-count">{{ section.count }}</span>
            <span class="panel-label"><qvx-translate [label]="section.label" /></span>
          </button>
        }
      </div>
    }
  `,
  styles: `
    .notifications-panel { display: flex; gap: 6px; padding: 6px 8px; border-bottom: 1px solid #eee; background: #fff; }
    .panel-section { flex: 1 1 0; display: flex; align-items: center; gap: 6px; min-width: 0; padding: 4px; border: none;
      background: transparent; font: inherit; font-size: 11px; line-height: 1.2; text-align: left; cursor: pointer; }
    .panel-count { flex-shrink: 0; min-width: 24px; padding: 2px 5px; border: 1.5px solid currentColor; border-radius: 6px;
      font-weight: 700; font-size: 13px; text-align: center; }
    .panel-label { white-space: pre-line; color: #333; }
    .new .panel-count { color: #2a73d5; }
    .waiting .panel-count { color: #976e00; }
    .lost .panel-count { color: #c84a4a; }
    .inactive .panel-count, .inactive .panel-label { color: #737373; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPanelViewComponent {
  /**
   * All counts start at 0, so the panel stays hidden until a parent passes something else.
   */
  readonly chatsInQueue = input(0);
  readonly waitingChats = input(0);
  readonly chatsInRescue = input(0);
  readonly openNotifications = output<ENotificationType>();

  /**
   * One count above zero is enough to show the whole panel: with 0, 2 and 0 all three buttons
   * appear, and the first and last are greyed.
   */
  protected readonly visible = computed(() => !!(this.chatsInQueue() || this.waitingChats() || this.chatsInRescue()));
  /**
   * The array order is the order on screen. Zero sections are kept in the list, so the buttons do
   * not change places as counts come and go.
   */
  protected readonly sections = computed((): PanelSection[] => [
    { type: ENotificationType.NewChats, kind: 'new', label: 'labels.notification-new', count: this.chatsInQueue() },
    { type: ENotificationType.MyChats, kind: 'waiting', label: 'labels.notification-waiting', count: this.waitingChats() },
    { type: ENotificationType.RescueChats, kind: 'lost', label: 'labels.notification-lost', count: this.chatsInRescue() },
  ]);
}
