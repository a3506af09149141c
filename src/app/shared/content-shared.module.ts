import { NgModule } from '@angular/core';
import { QvxGifModule } from '@qvx';
import { SharedWidgetsModule } from './shared-widgets.module';
import { SharedModule } from './shared.module';

/** The page content frame's modules: the shared module, the small widgets and GIF links. */
@NgModule({
  imports: [SharedModule, SharedWidgetsModule, QvxGifModule],
  exports: [SharedModule, SharedWidgetsModule, QvxGifModule],
})
export class ContentSharedModule {}
