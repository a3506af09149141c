import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIonicElements } from '@shared/ionic/ionic-elements';

/** The chat page's own toolkit elements (the content frame brings its own), placed as the toolkit rule says. */
export function defineChatIonicElements(): void {
  defineIonicElements(defineHeader, defineToolbar);
}
