/*
 * Draws a message's time and, for an operator's message, its delivery state beside it. Everything
 * is derived from the one message input, so a new message object updates the time, the side and
 * the edited mark together. The side comes from the shared isIncomingMessage rule and only sets a
 * class here.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { EMessageTypes, Message } from '@core';
import { DayjsPipe, EDayJsFormats } from '@qvx';
import { MessageDeliveryStatusComponent } from './message-delivery-status.component';
import { isIncomingMessage } from './message-side';

/**
 * Message types that ignore hideTime: a contact form inside a group still shows when it came.
 */
const ALWAYS_TIMED: readonly EMessageTypes[] = [EMessageTypes.ContactForm, EMessageTypes.OfflineForm];

/** The time above a bubble, with the delivery state for an operator's message. */
@Component({
  selector: 'opx-time-and-status',
  imports: [DayjsPipe, MessageDeliveryStatusComponent],
  template: `
    @if (shown()) {
      <div class="time-line" [class.incoming]="incoming()">
        <span class="time">{{ message().sentAt | dayjs: timeFormat }}</span>
        <!-- a reply shown failed says so below the bubble; "sending" would contradict it -->
        @if (message().employee && !message().sendFailure) {
          <opx-message-delivery-status [status]="message().recipientStatus" [isEdited]="isEdited()" />
        }
      </div>
    }
  `,
  styleUrl: './time-and-status.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimeAndStatusComponent {
  readonly message = input.required<Message>();

  protected readonly timeFormat = EDayJsFormats.OnlyHours;
  protected readonly shown = computed(() => {
    const message = this.message();
    // A message without messageGrouping gives undefined here and so keeps its time.
    return !message.messageGrouping?.hideTime || ALWAYS_TIMED.includes(message.type);
  });
  protected readonly incoming = computed(() => isIncomingMessage(this.message()));
  /**
   * An empty history has length 0 and counts as not edited.
   */
  protected readonly isEdited = computed(() => !!this.message().extendedMessageContent?.messageHistory?.length);
}
