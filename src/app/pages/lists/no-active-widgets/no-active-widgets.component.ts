/*
 * Draws the usual header and, below it, a content area fixed in its empty state. The noData input
 * is the constant true, so the configured texts and image do not depend on loaded data.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentComponent } from '../content/content.component';
import { EEmptyStateImage, NoDataConfig } from '../content/no-data-config';
import { HeaderComponent } from '../header/header.component';

/** Shown to an operator who is active on no site; it only explains why. */
@Component({
  selector: 'opx-no-active-widgets',
  imports: [HeaderComponent, ContentComponent],
  host: { class: 'ion-page' },
  template: `
    <opx-header />
    <opx-content [noData]="true" [noDataConfig]="noDataConfig" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoActiveWidgetsComponent {
  /**
   * Title and subtitle are translation keys, not display text.
   */
  readonly noDataConfig: NoDataConfig = {
    title: 'chats.no-active-operators',
    subtitle: 'chats.no-active-operators-description',
    image: EEmptyStateImage.NoActiveWidgets,
  };
}
