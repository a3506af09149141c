/*
 * Lets NgModule-based code use the web view through one import.
 */
import { NgModule } from '@angular/core';
import { WebViewComponent } from './web-view.component';

@NgModule({
  imports: [WebViewComponent],
  exports: [WebViewComponent],
})
export class QvxWebViewModule {}
