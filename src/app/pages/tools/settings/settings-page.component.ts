/*
 * Draws the shared page placeholder under the profile title, with no inputs, store access or logic
 * of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

@Component({
  selector: 'opx-settings-page',
  imports: [PagePlaceholderComponent],
  template: `<opx-page-placeholder titleKey="settings.my-profile-label" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPageComponent {}
