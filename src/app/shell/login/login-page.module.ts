import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginComponent } from './login.component';

/**
 * Loaded on demand for the page "login". Its components import the few toolkit elements they show;
 * the shared page module is left out, since through it every toolkit element it lists reaches the
 * start-up bundle (about 58 kB measured).
 */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginComponent }]), LoginComponent],
  exports: [LoginComponent],
})
export class LoginPageModule {}
