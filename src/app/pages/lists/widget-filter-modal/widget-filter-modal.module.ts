/*
 * Groups the site filter's components in a module whose static method hands out the outermost one,
 * so no module instance is needed to get it.
 */
import { NgModule, Type } from '@angular/core';
import { HeaderModalModule } from '../header-modal/header-modal.module';
import { SiteCardComponent } from './site-card.component';
import { WidgetFilterModalViewComponent } from './widget-filter-modal-view.component';
import { WidgetFilterModalComponent } from './widget-filter-modal.component';

/**
 * Standalone components belong in imports, not declarations, so one list serves both imports and
 * exports.
 */
const PARTS = [WidgetFilterModalComponent, WidgetFilterModalViewComponent, SiteCardComponent];

/** Loaded on demand by the modal loader table. */
@NgModule({ imports: [HeaderModalModule, ...PARTS], exports: PARTS })
export class WidgetFilterModalModule {
  static getComponent(): Type<WidgetFilterModalComponent> {
    return WidgetFilterModalComponent;
  }
}
