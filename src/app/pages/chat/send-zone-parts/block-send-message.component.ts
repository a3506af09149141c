/*
 * Shows which kind of transfer is pending and offers a button to cancel it. The component changes
 * nothing itself: the text is derived from the chat passed in, and a click is only reported to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Chat, ETransferEntityType } from '@core';
import { TranslatePipe } from '@qvx';

/** In place of the input while a transfer of the chat waits for an answer. */
@Component({
  selector: 'opx-block-send-message',
  imports: [TranslatePipe],
  template: `
    <div class="block-send-message" data-testid="transfer-notice">
      <div class="text">{{ label() | translate }}</div>
      <button type="button" class="cancel" data-testid="transfer-cancel" (click)="transferChatCancel()">
        {{ 'chats.transfer-chat-cancel' | translate }}
      </button>
    </div>
  `,
  styles: `
    .block-send-message { display: flex; flex-direction: column; gap: 8px; padding: 10px 12px calc(10px + var(--ion-safe-area-bottom, 0px)); text-align: center; font-size: 14px; }
    .cancel { height: 44px; border: none; border-radius: 22px; background: var(--ion-color-danger, #eb445a); color: #fff; font: inherit; font-weight: 600; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlockSendMessageComponent {
  readonly selectedChat = input<Chat | null | undefined>();
  readonly cancelChatTransfer = output<void>();

  /**
   * Only an employee transfer gets the employee text. Any other value falls to the team text, and
   * so does a missing chat, because the optional chaining then yields undefined.
   */
  protected readonly label = computed(() =>
    this.selectedChat()?.inTransferToEntityType === ETransferEntityType.Employee
      ? 'chats.transfer-chat-to-employee-label'
      : 'chats.transfer-chat-to-team-label',
  );

  /**
   * Emits no value, so the parent must know for itself which chat is meant.
   */
  transferChatCancel(): void {
    this.cancelChatTransfer.emit();
  }
}
