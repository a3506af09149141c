import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { interceptHistoryStepsOverTopLayer } from './app/services/modal/top-layer';

// ahead of the router's listener, which the start creates
interceptHistoryStepsOverTopLayer(window);
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error('[app] bootstrap failed', error));
