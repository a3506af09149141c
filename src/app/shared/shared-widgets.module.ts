import { NgModule } from '@angular/core';
import { QvxIconModule } from '@qvx';
import { MinutesAgoComponent } from './components/minutes-ago/minutes-ago.component';
import { StatusIndicatorComponent } from './components/status-indicator/status-indicator.component';

/** The small widgets the page modules place, with the icon element passed on. */
@NgModule({
  imports: [MinutesAgoComponent, StatusIndicatorComponent, QvxIconModule],
  exports: [MinutesAgoComponent, StatusIndicatorComponent, QvxIconModule],
})
export class SharedWidgetsModule {}
