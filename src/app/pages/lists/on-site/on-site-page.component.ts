import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-on-site-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="menu.start-chat" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnSitePageComponent {}
