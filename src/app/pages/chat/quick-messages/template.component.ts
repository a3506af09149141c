/*
 * Draws one template category as a header that toggles its rows, and emits the chosen template
 * together with how its text should enter the input. The order of the rows is computed once per
 * category object and held as ids, while titles, texts and counts are looked up in the current
 * map. A row whose id has gone from the map is left out.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal, untracked } from '@angular/core';
import { TemplateCategory } from '@core';
import { GifDirective, IconComponent, TranslatePipe } from '@qvx';
import { getSortedTemplate, TemplateUsageMap, UsedTemplate } from './template-usage';

/**
 * The template comes with its shown usageCount; clearInput is true from the row or its title and
 * false from the add button, which stops the click before it reaches the row.
 */
export interface TemplateChoice {
  template: UsedTemplate;
  clearInput: boolean;
}

/** One category: a header that opens its templates, most used first. */
@Component({
  selector: 'opx-template',
  imports: [GifDirective, IconComponent, TranslatePipe],
  template: `
    <button
      type="button"
      class="category"
      data-testid="template-category"
      [attr.aria-expanded]="isShowTemplate()"
      (click)="isShowTemplate.set(!isShowTemplate())"
    >
      <qvxIcon class="arrow" icon="chat-arrow-left" [class.open]="isShowTemplate()" />
      <span class="name">{{ templateCategory().name }}</span>
      <span class="count">{{ ids().length }}</span>
    </button>
    @if (isShowTemplate()) {
      @for (id of ids(); track id) {
        @if (mappedTemplates()[id]; as template) {
          <!-- the row takes a finger's tap anywhere; the keyboard reaches it by its title -->
          <div class="template" data-testid="template-row" (click)="selectTemplate.emit({ template, clearInput: true })">
            <div class="title-row">
              <button type="button" class="title">{{ template.title }}</button>
              <button
                type="button"
                class="add"
                data-testid="template-add"
                [attr.aria-label]="'controls.add' | translate"
                (click)="$event.stopPropagation(); selectTemplate.emit({ template, clearInput: false })"
              >
                <qvxIcon icon="misc-plus-circle" />
              </button>
            </div>
            <div class="text" qvxGif [text]="template.text" [innerHTML]="template.text"></div>
            <div class="usage">{{ template.usageCount }}</div>
          </div>
        }
      }
    }
  `,
  styleUrl: './template.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemplateComponent {
  readonly templateCategory = input.required<TemplateCategory>();
  readonly mappedTemplates = input<TemplateUsageMap>({});
  readonly selectTemplate = output<TemplateChoice>();

  protected readonly isShowTemplate = signal(false);
  // Worked out when the row receives its category; titles and counts follow the current map.
  protected readonly ids = signal<number[]>([]);

  constructor() {
    effect(() => {
      const category = this.templateCategory();
      // Reading the map untracked keeps the order steady: a changed count updates the number on
      // the row but does not move the row, and ids are sorted again when a new category object
      // arrives. With count 0 for template 1 and 3 for template 2, listOfTemplates [1, 2] gives
      // [2, 1].
      untracked(() => this.ids.set(getSortedTemplate(category.listOfTemplates, this.mappedTemplates())));
    });
  }
}
