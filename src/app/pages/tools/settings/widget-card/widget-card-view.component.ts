/*
 * Draws one site's card from two inputs, the site and its operator counts, and reports a tap
 * through an output. The channel list and the offline count are derived from those inputs, so they
 * can't drift from what was passed in.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Widget, WidgetStatistic } from '@core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { buildOmniChannelConfig, OmniChannelEntry } from './omni-channel-config';

/** One site of the operator: domain, connected channels and operator counts. */
@Component({
  selector: 'opx-widget-card-component',
  imports: [QvxIconModule, QvxTranslateModule],
  templateUrl: './widget-card-view.component.html',
  styleUrl: './widget-card-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WidgetCardViewComponent {
  readonly widget = input<Widget | null | undefined>();
  readonly widgetStatistic = input<WidgetStatistic | null | undefined>();
  readonly openOperatorsModal = output<void>();

  /** Rebuilt for every new site; none without a site. */
  readonly omniChannelConfig = computed<OmniChannelEntry[]>(() => {
    const widget = this.widget();
    return widget ? buildOmniChannelConfig(widget) : [];
  });

  /**
   * The statistic has no offline figure, so whoever is neither online nor away counts as offline:
   * 5 in total with 2 online and 1 away leaves 2. Until the counts arrive it is 0.
   */
  readonly offline = computed(() => {
    const stats = this.widgetStatistic();
    return stats ? stats.total - stats.online - stats.away : 0;
  });
}
