import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPageComponent } from './login-page.component';

/** Loaded on demand for the page "login". */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginPageComponent }]), LoginPageComponent],
  exports: [LoginPageComponent],
})
export class LoginPageModule {}
