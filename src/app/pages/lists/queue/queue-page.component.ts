import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-queue-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="menu.queue" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QueuePageComponent {}
