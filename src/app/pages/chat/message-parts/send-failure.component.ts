/*
 * Tells the operator that a reply was not sent and offers what can still be done. The failure
 * input decides on the resend button, while discard is offered for every failure. Clicks are only
 * passed on as outputs; the component changes nothing itself, so the notice stays until its parent
 * takes it away.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ESendFailure } from '@core';
import { TranslatePipe } from '@qvx';

/** Under the operator's bubble that was not sent: what he can do with it. */
@Component({
  selector: 'opx-send-failure',
  imports: [TranslatePipe],
  template: `
    <div class="send-failure" data-testid="send-failure" role="status">
      <span class="text">{{ 'messages.statuses.not-sent' | translate }}</span>
      @if (failure() === resendable) {
        <button type="button" data-testid="resend" (click)="resend.emit()">{{ 'messages.send-again' | translate }}</button>
      }
      <button type="button" data-testid="discard" (click)="discard.emit()">{{ 'messages.discard' | translate }}</button>
    </div>
  `,
  styles: `
    .send-failure { display: flex; flex-wrap: wrap; align-items: center; justify-content: flex-end; gap: 4px 8px; font-size: 13px; }
    .text { color: #b00020; font-weight: 500; }
    button {
      min-height: 44px; min-width: 44px; padding: 0 12px; border: 0; border-radius: 8px;
      background: transparent; color: #0b57d0; font: inherit; font-weight: 600; cursor: pointer;
    }
    button:focus-visible { outline: 2px solid #0b57d0; outline-offset: 2px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendFailureComponent {
  readonly failure = input.required<ESendFailure>();
  /**
   * Carries no message: the parent has to know which one this notice belongs to.
   */
  readonly resend = output<void>();
  readonly discard = output<void>();
  /**
   * A template reaches members of its class, not imported names, so the enum value is exposed here
   * for the comparison.
   */
  protected readonly resendable = ESendFailure.Resendable;
}
