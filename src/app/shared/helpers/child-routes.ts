import { ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

@NgModule({})
export class ChildRoutesModule {}

/**
 * A lazy module's routes, registered as `RouterModule.forChild` does but without `RouterModule`: its
 * directives, which no page uses, would otherwise all land in the start-up bundle.
 */
export function childRoutes(routes: Routes): ModuleWithProviders<ChildRoutesModule> {
  return { ngModule: ChildRoutesModule, providers: [{ provide: ROUTES, multi: true, useValue: routes }] };
}
