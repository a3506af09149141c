import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SettingsComponent } from './settings.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SettingsComponent }])],
  exports: [RouterModule],
})
export class SettingsPageRoutingModule {}
