import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-my-chats-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="menu.my-chats" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyChatsPageComponent {}
