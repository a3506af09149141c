import { NgModule } from '@angular/core';
import { childRoutes } from '@shared/helpers/child-routes';
import { LoginComponent } from './login.component';

/**
 * The page "login", part of the start-up bundle. Its components import the few toolkit elements they
 * show; the shared page module is left out, since through it every toolkit element it lists would
 * reach the start-up bundle (about 58 kB measured).
 */
@NgModule({
  imports: [childRoutes([{ path: '', component: LoginComponent }]), LoginComponent],
  exports: [LoginComponent],
})
export class LoginPageModule {}
