import { NgModule } from '@angular/core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { SettingsComponentsModule } from './settings-components.module';
import { SettingsPageRoutingModule } from './settings-page-routing.module';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [QvxIconModule, QvxTranslateModule, SettingsPageRoutingModule, SettingsComponentsModule],
})
export class SettingsPageModule {}
