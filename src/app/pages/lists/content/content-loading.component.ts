import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@qvx';

/** Lies over the whole frame while the page waits for the server. */
@Component({
  selector: 'opx-content-loading',
  imports: [TranslatePipe],
  template: `
    <div class="loading-box">
      <span class="spinner" role="progressbar"></span>
      <span>{{ 'common.loading' | translate }}</span>
    </div>
  `,
  styles: `
    :host { position: absolute; inset: 0; z-index: 20; display: flex; align-items: center; justify-content: center;
      background: rgba(0, 0, 0, 0.25); }
    .loading-box { display: flex; flex-direction: column; align-items: center; gap: 10px; padding: 20px 28px;
      margin-bottom: 20%; border-radius: 12px; background: #fff; color: #333; box-shadow: 0 4px 16px rgba(0, 0, 0, 0.15); }
    .spinner { width: 28px; height: 28px; border: 3px solid #d6e4f7; border-top-color: #1f6fd6; border-radius: 50%;
      animation: spin 0.8s linear infinite; }
    @keyframes spin { to { transform: rotate(360deg); } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentLoadingComponent {}
