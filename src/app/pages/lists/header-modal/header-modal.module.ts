import { NgModule } from '@angular/core';
import { HeaderModalViewComponent } from './header-modal-view.component';
import { HeaderModalComponent } from './header-modal.component';

/** What a modal's module imports to place the modal title bar. */
@NgModule({ imports: [HeaderModalComponent, HeaderModalViewComponent], exports: [HeaderModalComponent, HeaderModalViewComponent] })
export class HeaderModalModule {}
