/*
 * Bundles the appeals page for lazy loading. The route comes from AppealsRoutingModule, whose
 * empty path renders AppealsComponent; that component reads the store and hands plain data to
 * AppealsPageComponent. The other imported modules supply icons, translation, the header and the
 * chat list pieces. The four components are standalone, which is why they stand among the imports
 * and not in declarations.
 */
import { NgModule } from '@angular/core';
import { QvxIconModule, QvxPureFunctionPipeModule, QvxTranslateModule } from '@qvx';
import { TranslateActionModule } from '../../chat/translate-action/translate-action.component';
import { ChatListSharedModule } from '../../lists/chat-in-list/chat-list-shared.module';
import { ContentModule } from '../../lists/content/content.module';
import { HeaderModule } from '../../lists/header/header.module';
import { VisitorDataMenuModule } from '../../visitor-data/visitor-data-menu.module';
import { AppealCardComponent } from './appeal-card/appeal-card.component';
import { AppealsFilterComponent } from './appeals-filter/appeals-filter.component';
import { AppealsPageComponent } from './appeals-page.component';
import { AppealsRoutingModule } from './appeals-routing.module';
import { AppealsComponent } from './appeals.component';

/**
 * One list feeds both imports and exports, so a component added here is also exported; an NgModule
 * can export only what it imports or declares.
 */
const COMPONENTS = [AppealsComponent, AppealsPageComponent, AppealsFilterComponent, AppealCardComponent];

/** Loaded on demand by the route table. */
@NgModule({
  imports: [
    AppealsRoutingModule,
    QvxIconModule,
    QvxTranslateModule,
    HeaderModule,
    ChatListSharedModule,
    ContentModule,
    VisitorDataMenuModule,
    TranslateActionModule,
    QvxPureFunctionPipeModule,
    ...COMPONENTS,
  ],
  exports: COMPONENTS,
})
export class AppealsModule {}
