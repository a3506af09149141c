import { ChangeDetectionStrategy, Component, effect, input, output, signal, untracked } from '@angular/core';
import { TemplateCategory } from '@core';
import { GifDirective, IconComponent } from '@qvx';
import { getSortedTemplate, TemplateUsageMap, UsedTemplate } from './template-usage';

export interface TemplateChoice {
  template: UsedTemplate;
  clearInput: boolean;
}

/** One category: a header that opens its templates, most used first. */
@Component({
  selector: 'opx-template',
  imports: [GifDirective, IconComponent],
  template: `
    <div class="category" data-testid="template-category" (click)="isShowTemplate.set(!isShowTemplate())">
      <qvxIcon class="arrow" icon="chat-arrow-left" [class.open]="isShowTemplate()" />
      <span class="name">{{ templateCategory().name }}</span>
      <span class="count">{{ ids().length }}</span>
    </div>
    @if (isShowTemplate()) {
      @for (id of ids(); track id) {
        @if (mappedTemplates()[id]; as template) {
          <div class="template" data-testid="template-row" (click)="selectTemplate.emit({ template, clearInput: true })">
            <div class="title-row">
              <span class="title">{{ template.title }}</span>
              <qvxIcon class="add" icon="misc-plus-circle" data-testid="template-add" (click)="$event.stopPropagation(); selectTemplate.emit({ template, clearInput: false })" />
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
      untracked(() => this.ids.set(getSortedTemplate(category.listOfTemplates, this.mappedTemplates())));
    });
  }
}
