import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

let defined = false;

/**
 * The toolkit's elements of the visitor panel, placed as custom elements: the toolkit's Angular
 * entry point would carry every element along, into whichever chunk already holds it.
 */
export function defineVisitorDataIonicElements(): void {
  if (defined) return;
  defined = true;
  for (const define of [defineMenu, defineHeader, defineToolbar, defineContent, defineInput, defineTextarea, defineCheckbox, defineSelect, defineSelectOption]) {
    define();
  }
}
