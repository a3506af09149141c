import { NgModule } from '@angular/core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { AppealCardComponent } from './appeal-card/appeal-card.component';
import { AppealsFilterComponent } from './appeals-filter/appeals-filter.component';
import { AppealsPageComponent } from './appeals-page.component';
import { AppealsRoutingModule } from './appeals-routing.module';
import { AppealsComponent } from './appeals.component';

const COMPONENTS = [AppealsComponent, AppealsPageComponent, AppealsFilterComponent, AppealCardComponent];

/** Loaded on demand by the route table. */
@NgModule({
  imports: [QvxIconModule, QvxTranslateModule, AppealsRoutingModule, ...COMPONENTS],
  exports: COMPONENTS,
})
export class AppealsModule {}
