import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A chat event in place of a bubble; the markup is bound through Angular's sanitiser. */
@Component({
  selector: 'opx-label',
  template: `<div class="label" [innerHTML]="text() ?? ''"></div>`,
  styleUrl: './label.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LabelComponent {
  readonly text = input<string | null | undefined>();
}
