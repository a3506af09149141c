import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '@shared/shared.module';
import { LoginComponent } from './login.component';

/** Loaded on demand for the page "login". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginComponent }]), SharedModule, LoginComponent],
  exports: [LoginComponent],
})
export class LoginPageModule {}
