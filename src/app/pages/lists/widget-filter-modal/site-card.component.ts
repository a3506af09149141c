/*
 * Draws one row: a name and, when checked, a tick. The row has no output and keeps no state, so a
 * click bubbles from its host element to the parent's listener, and the tick moves only when the
 * parent passes a new value.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Widget } from '@core';
import { QvxIconModule, TranslatePipe } from '@qvx';

/** One row of the site filter; the list around it handles the taps. */
@Component({
  selector: 'opx-site-card',
  imports: [QvxIconModule, TranslatePipe],
  template: `
    <span class="site-name">{{ isAll() ? ('chats.all' | translate) : widget()?.domain }}</span>
    @if (checked()) {
      <qvxIcon class="site-check" icon="chat-check" inline="true" data-testid="site-checked" />
    }
  `,
  styles: `
    :host { display: flex; align-items: center; min-height: 48px; padding: 0 16px; background: #fff; border-bottom: 1px solid #f0f0f0;
      cursor: pointer; }
    .site-name { flex: 1; font-size: 15px; }
    .site-check { color: #1f6fd6; font-size: 18px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteCardComponent {
  /**
   * Takes precedence over the widget: when true, the translated label is shown and the widget is
   * not read.
   */
  readonly isAll = input(false);
  readonly widget = input<Widget | null | undefined>();
  readonly checked = input(false);
}
