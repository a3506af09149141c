import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-appeals-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="menu.appeals" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealsPageComponent {}
