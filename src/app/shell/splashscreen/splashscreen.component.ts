import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { Store } from '@ngrx/store';
import { shareReplay } from 'rxjs';
import { CommonSelectors } from '../../store/common/common.selectors';
import { WebSocketSelectors } from '../../store/websocket/websocket.selectors';
import { defineIonicElements } from '@shared/ionic/ionic-elements';
import { splashShown$, splashVisible$ } from './splash-visibility';

defineIonicElements(defineSpinner);

/** Covers the pages while their data may be stale: in the background, or while the connection is not live. */
@Component({
  selector: 'opx-splashscreen',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (shown()) {
      <div class="splash" [class.visible]="visible()" data-testid="splash">
        <ion-spinner name="bubbles" color="light"></ion-spinner>
      </div>
    }
  `,
  styles: `
    .splash {
      position: fixed;
      inset: 0;
      z-index: 100000;
      background: #1f6fd6 url('/assets/images/splash.svg') center / cover no-repeat;
      opacity: 0;
      transition: opacity 1s;
      pointer-events: all;
      touch-action: none;
    }
    .splash.visible { opacity: 1; }
    ion-spinner { position: absolute; left: 50%; bottom: 12%; transform: translateX(-50%) scale(1.6); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashscreenComponent {
  private readonly store = inject(Store);
  private readonly visible$ = splashVisible$(
    this.store.select(CommonSelectors.inBackground),
    this.store.select(WebSocketSelectors.connectionStatus),
  ).pipe(shareReplay({ bufferSize: 1, refCount: true }));

  protected readonly visible = toSignal(this.visible$, { initialValue: false });
  protected readonly shown = toSignal(splashShown$(this.visible$), { initialValue: false });
}
