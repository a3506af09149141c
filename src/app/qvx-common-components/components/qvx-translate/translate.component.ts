import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { escapeHtml } from './escape-html';
import { TranslateHelper } from './translate.helper';
import { TranslateParams } from './translations-tree';

function escapeParams(params: TranslateParams | null | undefined): TranslateParams | undefined {
  if (!params) return undefined;
  const escaped: TranslateParams = {};
  for (const [name, value] of Object.entries(params)) {
    // Absent values stay absent so their placeholder is kept, as the plain lookup does.
    escaped[name] = value === null || value === undefined ? value : escapeHtml(String(value));
  }
  return escaped;
}

/** A label as markup. The label's own text is trusted markup; parameter values are shown as text. */
@Component({
  selector: 'qvx-translate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span [innerHTML]="html()"></span><ng-content />`,
  styles: ':host { display: inline; }',
})
export class TranslateComponent {
  /** An empty or absent label shows nothing. */
  readonly label = input<TLabels | null | undefined>();
  readonly params = input<TranslateParams | null>();
  readonly plural = input<number | null>();

  protected readonly html = computed(() => {
    const label = this.label();
    TranslateHelper.revision();
    return label ? TranslateHelper.translate(label, escapeParams(this.params()), null, this.plural() ?? undefined) : '';
  });
}
