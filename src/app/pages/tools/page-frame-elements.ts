import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Defines the toolkit elements of a page frame (header bar with buttons and title, scrolling content)
 * from their element modules. Placed as plain elements, they stay in the lazy chunk of the page that
 * uses them; the toolkit's Angular proxies would put every element they name into the start-up bundle.
 */
export function definePageFrameElements(): void {
  for (const define of [defineHeader, defineToolbar, defineButtons, defineButton, defineTitle, defineContent]) define();
}
