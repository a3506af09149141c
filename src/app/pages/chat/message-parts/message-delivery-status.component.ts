/*
 * Shows how far an operator's message has got, as an icon, a translated text and an edited mark.
 * The status input feeds two derived values, the icon and the label, and both pass the same guard
 * on the keys of the icon table. They part ways on a status outside it: the icon holds on to its
 * last value, the label does not. Without a status the template draws nothing, not even the edited
 * mark.
 */
import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { ERecipientStatus, RECIPIENT_STATUS_LABELS } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';

/**
 * Being a full Record, the table makes the compiler ask for an icon when the enum gains a member.
 * Delivered and Read share one; the template's read class colours it.
 */
const STATUS_ICONS: Readonly<Record<ERecipientStatus, string>> = {
  [ERecipientStatus.Sending]: 'chat-widget-clock',
  [ERecipientStatus.Sent]: 'chat-check',
  [ERecipientStatus.Delivered]: 'chat-double-check',
  [ERecipientStatus.Read]: 'chat-double-check',
};

function isKnownStatus(status: unknown): status is ERecipientStatus {
  return typeof status === 'string' && status in STATUS_ICONS;
}

/** Icon and text of an operator message's delivery state. */
@Component({
  selector: 'opx-message-delivery-status',
  imports: [IconComponent, TranslatePipe],
  template: `
    @if (status()) {
      <span class="status" [class.read]="status() === 'read'" [attr.data-status]="status()">
        @if (icon()) {
          <qvxIcon class="status-icon" [icon]="icon()" [inline]="true" />
        }
        @if (label(); as label) {
          <span class="status-text">{{ label | translate }}</span>
        }
        @if (isEdited()) {
          <span class="edited">{{ 'messages.edited' | translate }}</span>
        }
      </span>
    }
  `,
  styles: `
    .status { display: inline-flex; align-items: center; gap: 3px; }
    .status.read .status-icon { color: var(--ion-color-primary, #3880ff); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageDeliveryStatusComponent {
  readonly status = input<ERecipientStatus | null | undefined>();
  readonly isEdited = input(false);

  // A status outside the table keeps the icon chosen before.
  protected readonly icon = linkedSignal<ERecipientStatus | null | undefined, string | null>({
    source: this.status,
    // After Sent, an unknown status keeps 'chat-check'; as the first value it finds no previous
    // one and gives null, so no icon is drawn.
    computation: (status, previous) => (isKnownStatus(status) ? STATUS_ICONS[status] : (previous?.value ?? null)),
  });
  protected readonly label = computed(() => {
    const status = this.status();
    return isKnownStatus(status) ? RECIPIENT_STATUS_LABELS[status] : null;
  });
}
