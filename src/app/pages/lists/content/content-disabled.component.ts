/*
 * Covers the page with the shared empty-state component when the connection is lost. A plain
 * function chooses title, subtitle and image together, and the component wraps it in a computed
 * signal, so a change of either input replaces all three at once.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { EEmptyStateImage, NoDataConfig } from './no-data-config';
import { NoDataComponent } from './no-data.component';

/** The texts of the overlay: the offline mode wins over whatever the last connection event was. */
export function disabledTexts(message: string | null | undefined, offlineMode: boolean): NoDataConfig {
  if (offlineMode) {
    return { title: 'init.offline-mode', subtitle: 'init.no-notification-for-new-events', image: EEmptyStateImage.OfflineMode };
  }
  // An empty message falls back to the connection-lost title just as null does. The cast has no
  // effect at run time, so callers must pass a translation key.
  return {
    title: (message || 'init.connection-lost') as TLabels,
    subtitle: 'init.notification-for-new-events-enabled',
    image: EEmptyStateImage.NoInternet,
  };
}

/** Covers the page while the connection is down. */
@Component({
  selector: 'opx-content-disabled',
  imports: [NoDataComponent],
  template: `<opx-no-data [title]="texts().title" [subtitle]="texts().subtitle" [image]="texts().image" />`,
  styles: `:host { position: absolute; inset: 0; z-index: 30; display: flex; align-items: center; justify-content: center;
    background: var(--ion-background-color, #fff); }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentDisabledComponent {
  /**
   * Ignored while offlineMode is true.
   */
  readonly message = input<string | null | undefined>();
  readonly offlineMode = input(false);

  protected readonly texts = computed(() => disabledTexts(this.message(), this.offlineMode()));
}
