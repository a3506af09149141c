/*
 * Stacks the offered categories in a scrolling list, hands the shared usage map to each row and
 * passes a row's choice up unchanged. Rows are tracked by category object, so a replaced object
 * gets a fresh row that starts closed, and an empty entry in the list is skipped.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TemplateCategory } from '@core';
import { TemplateChoice, TemplateComponent } from './template.component';
import { TemplateUsageMap } from './template-usage';

/** The categories offered for the open chat, each a row of its own. */
@Component({
  selector: 'opx-templates',
  imports: [TemplateComponent],
  template: `
    @for (category of templateCategories(); track category) {
      @if (category) {
        <opx-template [templateCategory]="category" [mappedTemplates]="mappedTemplates()" (selectTemplate)="selectTemplate.emit($event)" />
      }
    }
  `,
  styles: ':host { display: block; max-height: 40vh; overflow-y: auto; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TemplatesComponent {
  readonly mappedTemplates = input<TemplateUsageMap>({});
  readonly templateCategories = input<readonly TemplateCategory[]>([]);
  readonly selectTemplate = output<TemplateChoice>();
}
