/*
 * Offers phrases and matching templates above the input and turns taps into outputs that carry the
 * text and whether it replaces what is typed. Each new result drives an effect: one with templates
 * rebuilds the map of use counts from device storage, one without them lifts the closed mark. The
 * panel is visible while it is not closed and the result holds something. Choosing a template
 * emits its text, then its category tags, then records the use.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { FastPhraseSearchResult, Template, TemplateCategory } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';
import { TemplateChoice } from './template.component';
import { TemplatesComponent } from './templates.component';
import { getMappedTemplates, TemplateUsageMap, TemplateUsageStore } from './template-usage';

export interface TextChoice {
  text: string;
  clearInput: boolean;
}

const EMPTY_RESULT: FastPhraseSearchResult = { fastPhrases: [], templates: [] };

/** The operator's frequent phrases and the site's templates offered above the input. */
@Component({
  selector: 'opx-quick-messages-component',
  imports: [IconComponent, TemplatesComponent, TranslatePipe],
  templateUrl: './quick-messages-view.component.html',
  styleUrl: './quick-messages-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuickMessagesViewComponent {
  readonly fastPhrases = input<FastPhraseSearchResult | null | undefined>(EMPTY_RESULT);
  readonly templateCategories = input<readonly TemplateCategory[] | null | undefined>([]);
  readonly closed = input(false);

  readonly selectFastPhrase = output<TextChoice>();
  readonly selectTemplate = output<TextChoice>();
  readonly selectListOfTags = output<number[]>();
  readonly deletePhrase = output<string>();

  private readonly usage = inject(TemplateUsageStore);
  protected readonly mappedTemplates = signal<TemplateUsageMap>({});
  /** The closed mark: set by the input and the close control, cleared by a result without templates. */
  protected readonly isClosed = signal(false);
  protected readonly result = computed(() => this.fastPhrases() ?? EMPTY_RESULT);
  protected readonly visible = computed(() => !this.isClosed() && (!!this.result().fastPhrases.length || !!this.result().templates.length));

  constructor() {
    effect(() => {
      // Only true acts; going back to false leaves the mark for the result effect to clear.
      if (this.closed()) untracked(() => this.isClosed.set(true));
    });
    effect(() => {
      const result = this.result();
      untracked(() => {
        if (result.templates.length) this.initMappedTemplates(result);
        else this.isClosed.set(false);
      });
    });
  }

  counter(amount: number): string {
    return amount < 100 ? String(amount) : '99+';
  }

  close(): void {
    this.isClosed.set(true);
  }

  selectPhrase(phrase: string): void {
    this.selectFastPhrase.emit({ text: phrase, clearInput: true });
  }

  addSelectedPhrase(event: Event, phrase: string): void {
    // Keeps the tap from reaching the row around it, whose own tap emits the phrase with
    // clearInput true.
    event.stopPropagation();
    this.selectFastPhrase.emit({ text: phrase, clearInput: false });
  }

  deleteSelectedPhrase(event: Event, phrase: string): void {
    event.stopPropagation();
    this.deletePhrase.emit(phrase);
  }

  selectTemplateEmit({ template, clearInput }: TemplateChoice): void {
    this.selectTemplate.emit({ text: template.text, clearInput });
    this.selectListOfTags.emit(this.getListOfTags(template));
    // The shown count is dropped: countUse adds 1 to the stored entry, or starts a new one at 1.
    const { usageCount: _shown, ...record } = template;
    this.usage.countUse(record as Template);
  }

  /**
   * Tags follow the order of the template's category ids; repeats are kept, and an id that is not
   * offered contributes nothing.
   */
  getListOfTags(template: Template): number[] {
    const categories = this.templateCategories() ?? [];
    return (template.listOfCategories ?? []).flatMap((id) =>
      categories.filter((category) => category.id === id).flatMap((category) => category.listOfTags ?? []),
    );
  }

  private initMappedTemplates(result: FastPhraseSearchResult): void {
    const mapped = getMappedTemplates(result.templates);
    // Counts start at 0 and take the stored number if it is finite: a stored 3 gives 3, a stored
    // "x" leaves 0.
    const stored = this.usage.read();
    for (const id of Object.keys(mapped)) {
      const count = Number(stored[id]?.usageCount);
      if (stored[id] && Number.isFinite(count)) mapped[id] = { ...mapped[id], usageCount: count };
    }
    this.mappedTemplates.set(mapped);
    // A result that also holds phrases shows the counts without writing the entries.
    if (!result.fastPhrases.length) this.usage.merge(mapped);
  }
}
