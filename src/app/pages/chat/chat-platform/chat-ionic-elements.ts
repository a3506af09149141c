import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

let defined = false;

/**
 * The toolkit's elements of the chat page, placed as custom elements rather than through the
 * toolkit's Angular entry point, which would carry every element of the toolkit along.
 */
export function defineChatIonicElements(): void {
  if (defined) return;
  defined = true;
  defineHeader();
  defineToolbar();
}
