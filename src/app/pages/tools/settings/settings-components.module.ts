/*
 * Gathers the settings view, the balances block and the two halves of the site card, so that a
 * module importing this one gets them together.
 */
import { NgModule } from '@angular/core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { PaymentsComponent } from './payments/payments.component';
import { SettingsViewComponent } from './settings-view.component';
import { WidgetCardViewComponent } from './widget-card/widget-card-view.component';
import { WidgetCardComponent } from './widget-card/widget-card.component';

/**
 * Standalone components must be imported before they can be exported, hence one list for both.
 */
const COMPONENTS = [SettingsViewComponent, PaymentsComponent, WidgetCardComponent, WidgetCardViewComponent];

/** The settings page's views and blocks. */
@NgModule({
  imports: [QvxIconModule, QvxTranslateModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class SettingsComponentsModule {}
