import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { shareReplay } from 'rxjs';
import { CommonSelectors } from '../../store/common/common.selectors';
import { WebSocketSelectors } from '../../store/websocket/websocket.selectors';
import { splashShown$, splashVisible$ } from './splash-visibility';

/**
 * The toolkit's "bubbles" spinner, drawn here so that its element does not load at start-up: nine
 * dots on a circle, each shrinking over a second, one ninth of a second after the one before.
 */
const BUBBLES = Array.from({ length: 9 }, (_, i) => {
  const angle = (2 * Math.PI * i) / 9;
  return { top: 32 * Math.sin(angle), left: 32 * Math.cos(angle), delay: (1000 * i) / 9 - 1000 };
});

/** Covers the pages while their data may be stale: in the background, or while the connection is not live. */
@Component({
  selector: 'opx-splashscreen',
  template: `
    @if (shown()) {
      <div class="splash" [class.visible]="visible()" data-testid="splash">
        <span class="spinner" role="progressbar">
          @for (bubble of bubbles; track $index) {
            <svg viewBox="0 0 64 64" [style.top.%]="bubble.top" [style.left.%]="bubble.left" [style.animation-delay.ms]="bubble.delay">
              <circle transform="translate(32,32)" r="5" />
            </svg>
          }
        </span>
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
    .spinner {
      position: absolute;
      left: 50%;
      bottom: 12%;
      width: 28px;
      height: 28px;
      transform: translateX(-50%) scale(1.6);
      color: var(--ion-color-light, #f4f5f8);
      user-select: none;
    }
    .spinner svg {
      position: absolute;
      width: 100%;
      height: 100%;
      transform-origin: center;
      fill: currentColor;
      animation: bubble-shrink 1s linear infinite;
    }
    @keyframes bubble-shrink {
      from { transform: scale(1); }
      to { transform: scale(0); }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SplashscreenComponent {
  private readonly store = inject(Store);
  private readonly visible$ = splashVisible$(
    this.store.select(CommonSelectors.inBackground),
    this.store.select(WebSocketSelectors.connectionStatus),
  ).pipe(shareReplay({ bufferSize: 1, refCount: true }));

  protected readonly bubbles = BUBBLES;
  protected readonly visible = toSignal(this.visible$, { initialValue: false });
  protected readonly shown = toSignal(splashShown$(this.visible$), { initialValue: false });
}
