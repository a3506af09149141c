/*
 * Renders a centred picture, title and subtitle from three inputs, with no state or events of its
 * own. The picture is dropped when no path is given, whereas the two text blocks are rendered even
 * without a label. Line breaks inside the texts are kept, as both blocks use pre-line.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslateComponent } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/** The empty-state block: picture, title and subtitle. */
@Component({
  selector: 'opx-no-data',
  imports: [TranslateComponent],
  template: `
    @if (image()) {
      <img class="no-data-image" [src]="image()" alt="" />
    }
    <div class="no-data-title" data-testid="no-data-title"><qvx-translate [label]="title()" /></div>
    <div class="no-data-subtitle" data-testid="no-data-subtitle"><qvx-translate [label]="subtitle()" /></div>
  `,
  styles: `
    :host { display: flex; flex-direction: column; align-items: center; width: 70%; margin: 32px auto; text-align: center; }
    .no-data-image { max-width: 180px; width: 60%; margin-bottom: 16px; }
    .no-data-title { font-weight: 700; font-size: 16px; white-space: pre-line; color: var(--ion-text-color, #222); }
    .no-data-subtitle { margin-top: 8px; font-size: 13px; color: var(--ion-color-medium, #8a8a8a); white-space: pre-line; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDataComponent {
  readonly title = input<TLabels | null | undefined>();
  /**
   * May be null because NoDataConfig allows a page to have no subtitle; the block's top margin
   * stays in that case.
   */
  readonly subtitle = input<TLabels | null | undefined>();
  readonly image = input<string | null | undefined>();
}
