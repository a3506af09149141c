/*
 * Shows the shared page placeholder under the contacts title; it has no inputs, state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-contacts-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="settings.contacts" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPageComponent {}
