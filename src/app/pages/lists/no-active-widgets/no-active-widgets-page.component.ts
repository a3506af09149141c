import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@qvx';
import { PagePlaceholderComponent } from '../../page-placeholder/page-placeholder.component';

/** Shown to an operator who is active on no site; it has no controls of its own. */
@Component({
  selector: 'opx-no-active-widgets',
  imports: [PagePlaceholderComponent, TranslatePipe],
  template: `
    <opx-page-placeholder titleKey="chats.no-active-operators">
      <div class="empty">
        <h2 data-testid="empty-title">{{ 'chats.no-active-operators' | translate }}</h2>
        <p>{{ 'chats.no-active-operators-description' | translate }}</p>
      </div>
    </opx-page-placeholder>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoActiveWidgetsPageComponent {}
