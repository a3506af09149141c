import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsPageComponent } from './settings-page.component';

/** Loaded on demand by the route table. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SettingsPageComponent }]), SettingsPageComponent],
  exports: [SettingsPageComponent],
})
export class SettingsPageModule {}
