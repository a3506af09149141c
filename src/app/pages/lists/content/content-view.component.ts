/*
 * Lays out a page frame purely from its inputs and projects the page's own content into a
 * scrolling block. The conditions in the template are independent, so several parts can show at
 * once; z-index then decides what lies on top, with the progress bar (40) over the disconnected
 * overlay (30) over the loading overlay (20). The projected content is not behind a condition, so
 * it stays in place beneath the overlays.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { EWsState, getLoadingState } from '@core';
import { ELoadingStatus, LoadingState } from '@qvx';
import { NotificationsPanelComponent } from '../notifications-panel/notifications-panel.component';
import { ContentDisabledComponent } from './content-disabled.component';
import { ContentLoadingComponent } from './content-loading.component';
import { NoDataConfig } from './no-data-config';
import { NoDataComponent } from './no-data.component';

/** The frame around a page's content: connection progress, counters, overlays and the empty state. */
@Component({
  selector: 'opx-content-component',
  imports: [NotificationsPanelComponent, ContentDisabledComponent, ContentLoadingComponent, NoDataComponent],
  template: `
    @if (connectionProgressStatus()?.loading) {
      <div class="connection-progress" role="progressbar" data-testid="connection-progress"><span></span></div>
    }
    @if (showNotifications()) {
      <opx-notifications-panel />
    }
    @if (connectionStatus() === disconnected) {
      <opx-content-disabled [message]="socketMessage()" [offlineMode]="offlineMode()" />
    }
    @if (loadingStatus()?.loading && connectionProgressStatus()?.loaded) {
      <opx-content-loading />
    }
    @if (noData()) {
      <opx-no-data [title]="noDataConfig()?.title" [subtitle]="noDataConfig()?.subtitle" [image]="noDataConfig()?.image" />
    }
    <div class="content-block" [class.no-scroll]="!scroll()"><ng-content /></div>
  `,
  styles: `
    :host { position: relative; display: flex; flex-direction: column; height: 100%; overflow: hidden; }
    .connection-progress { position: absolute; top: 0; left: 0; right: 0; z-index: 40; height: 3px; overflow: hidden; background: #d6e4f7; }
    .connection-progress span { position: absolute; top: 0; bottom: 0; width: 40%; background: #1f6fd6; animation: slide 1.2s ease-in-out infinite; }
    @keyframes slide { from { left: -40%; } to { left: 100%; } }
    .content-block { flex: 1; min-height: 0; overflow-x: hidden; overflow-y: auto; -webkit-overflow-scrolling: touch; }
    .content-block.no-scroll { overflow: hidden; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentViewComponent {
  readonly noDataConfig = input<NoDataConfig | null | undefined>();
  /**
   * The empty state is added above the projected content and does not replace it. Without a
   * noDataConfig its title, subtitle and image are undefined.
   */
  readonly noData = input(false);
  /**
   * With false the content block clips its overflow, so a page has to scroll within itself.
   */
  readonly scroll = input(true);
  readonly showNotifications = input(true);
  readonly loadingStatus = input<LoadingState | null | undefined>(getLoadingState(ELoadingStatus.Default));
  /**
   * Only the Disconnected value brings up the overlay; an unset status shows none.
   */
  readonly connectionStatus = input<EWsState | null | undefined>();
  readonly offlineMode = input(false);
  /**
   * Used twice: loading shows the bar, and loaded is required before loadingStatus can show its
   * overlay. Left unset, it permits neither.
   */
  readonly connectionProgressStatus = input<LoadingState | null | undefined>();
  readonly socketMessage = input<string | null | undefined>();

  /**
   * A template cannot reach an imported enum, so the value it compares with is exposed as a field.
   */
  protected readonly disconnected = EWsState.Disconnected;
}
