import { NgModule } from '@angular/core';
import { HeaderViewComponent } from './header-view.component';
import { HeaderComponent } from './header.component';

/** What a page module imports to place the page header. */
@NgModule({ imports: [HeaderComponent, HeaderViewComponent], exports: [HeaderComponent, HeaderViewComponent] })
export class HeaderModule {}
