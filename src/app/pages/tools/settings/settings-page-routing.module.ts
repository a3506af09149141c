/*
 * Maps the empty child path to the settings component, so the parent route's own address shows it.
 */
import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { SettingsComponent } from './settings.component';

@NgModule({
  imports: [childRoutes([{ path: '', component: SettingsComponent }])],
})
export class SettingsPageRoutingModule {}
