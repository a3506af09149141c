import { NgModule } from '@angular/core';
import { ContentDisabledComponent } from './content-disabled.component';
import { ContentLoadingComponent } from './content-loading.component';
import { ContentViewComponent } from './content-view.component';
import { ContentComponent } from './content.component';
import { NoDataComponent } from './no-data.component';

const FRAME = [ContentComponent, ContentViewComponent, NoDataComponent, ContentLoadingComponent, ContentDisabledComponent];

/** The frame's inner module; the components are standalone and bring their own imports. */
@NgModule({})
export class ContentInnerModule {}

/** What a page module imports to place the content frame. */
@NgModule({ imports: [ContentInnerModule, ...FRAME], exports: [ContentInnerModule, ...FRAME] })
export class ContentModule {}
