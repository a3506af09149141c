import { NgModule, Type } from '@angular/core';
import { WidgetFilterModalComponent } from './widget-filter-modal.component';

/** Loaded on demand by the modal loader table. */
@NgModule({ imports: [WidgetFilterModalComponent], exports: [WidgetFilterModalComponent] })
export class WidgetFilterModalModule {
  static getComponent(): Type<WidgetFilterModalComponent> {
    return WidgetFilterModalComponent;
  }
}
