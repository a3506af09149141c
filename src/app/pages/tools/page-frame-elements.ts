import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineIonicElements } from '@shared/ionic/ionic-elements';

/**
 * Defines the toolkit elements of a page frame (header bar with buttons and title, scrolling content)
 * from their element modules, so a tool page carries only the elements it shows (see ionic-elements.ts).
 */
export function definePageFrameElements(): void {
  defineIonicElements(defineHeader, defineToolbar, defineButtons, defineButton, defineTitle, defineContent);
}
