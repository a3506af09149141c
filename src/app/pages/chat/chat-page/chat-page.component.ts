import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-chat-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="menu.my-chats"><p data-testid="chat-id">{{ chatId() }}</p></opx-page-placeholder>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPageComponent {
  /** Bound from the route parameter. */
  readonly chatId = input<string>();
}
