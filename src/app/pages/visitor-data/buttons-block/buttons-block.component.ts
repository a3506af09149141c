/*
 * Shows up to three actions for a chat, depending on its status, on who has written and on the
 * visitor's channel. Computed signals derive these conditions from the inputs, so the template
 * follows any change of chat or visitor. The component carries out none of the actions itself:
 * copying, transferring and blocking leave as outputs for the parent. Adding to spam is the one
 * action that asks for confirmation before it emits.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';
import { AlertHelper, Chat, EChatStatus, EDialogResult, EOmnichannel, Visitor } from '@core';
import { IconComponent, TranslateComponent, TranslateHelper } from '@qvx';
import { cabinetVisitorLink } from '../visitor-links';

/** The chat's action links: copy the chat link, send the chat on, add the visitor to spam. */
@Component({
  selector: 'opx-buttons-block',
  imports: [IconComponent, TranslateComponent],
  template: `
    @if (shown()) {
      <div class="opx-buttons-block" data-testid="buttons-block">
        @if (inChat()) {
          <div class="opx-buttons-block-item">
            <qvxIcon icon="misc-copy" inline />
            <button type="button" class="opx-buttons-block-link" data-testid="copy-chat-link" (click)="copyToClipboard()">
              <qvx-translate label="chats.copy-link" />
            </button>
          </div>
        }
        @if (bothWrote() && canTransfer()) {
          <div class="opx-buttons-block-item">
            <qvxIcon icon="chat-mobile-icon-send-chat" inline />
            <button type="button" class="opx-buttons-block-link" data-testid="transfer-chat" aria-haspopup="dialog" (click)="openModal.emit()">
              <qvx-translate label="chats.transfer-to-other" />
            </button>
          </div>
        }
        @if (inChat() && visitor()?.channel === web) {
          <div class="opx-buttons-block-item">
            <qvxIcon icon="chat-spam" inline />
            <button type="button" class="opx-buttons-block-link" data-testid="add-to-spam" aria-haspopup="dialog" (click)="addToBlackList()">
              <qvx-translate label="messages.add-to-blacklist" />
            </button>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .opx-buttons-block { background: var(--ion-color-light, #f4f5f8); border-radius: 8px; padding: 8px 12px; margin: 8px 0; }
    .opx-buttons-block-item { display: flex; align-items: center; gap: 8px; padding: 6px 0; }
    /* buttons drawn as the links they were; the row's height is the tap's */
    .opx-buttons-block-link { flex: 1; min-height: 32px; margin: -6px 0; padding: 6px 0; border: none; background: none;
      color: var(--ion-color-primary, #3880ff); font: inherit; text-align: start; cursor: pointer; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ButtonsBlockComponent {
  /**
   * Passed to takeUntilDestroyed explicitly, because addToBlackList runs on a click, outside an
   * injection context, where the operator could not obtain it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  readonly chat = input<Chat | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();
  /** The transfer dialog works on the store's selected chat: offered only when that is this chat. */
  readonly canTransfer = input(true);
  /**
   * Carries the finished link; writing it to the clipboard is left to the listener.
   */
  readonly copyText = output<string>();
  readonly openModal = output<void>();
  readonly blockUser = output<void>();

  /**
   * Templates cannot see imported enums, so the value compared with the visitor's channel is
   * exposed as a field.
   */
  protected readonly web = EOmnichannel.Web;
  /**
   * An absent chat gives undefined, which differs from InChat, so the result is false.
   */
  protected readonly inChat = computed(() => this.chat()?.status === EChatStatus.InChat);
  /**
   * Missing counts and 0 are both treated as "has not written": 2 messages from the visitor and 0
   * from the employee give false.
   */
  protected readonly bothWrote = computed(() => {
    const chat = this.chat();
    return !!chat?.amountOfMessagesFromVisitor && !!chat.amountOfMessagesFromEmployee;
  });
  /**
   * Must stay true whenever at least one item of the template would show, or that item disappears
   * with the wrapper. The spam item needs no term of its own, since it requires inChat too. A
   * finished chat where both wrote but canTransfer is false gives false, which avoids an empty
   * box.
   */
  protected readonly shown = computed(() => this.inChat() || (this.bothWrote() && this.canTransfer()));

  /**
   * Without a chat nothing is emitted. For chat 7 and client 55 the emitted link ends in "7.55".
   */
  copyToClipboard(): void {
    const chat = this.chat();
    if (!chat) return;
    // no client id yet: the cabinet's page of the chat alone, with an empty client part
    this.copyText.emit(cabinetVisitorLink(chat.id, this.visitor()?.clientData?.id ?? ''));
  }

  /**
   * Opens a yes/no question and waits for one answer. If the component is destroyed first, the
   * subscription ends and a later answer no longer emits.
   */
  addToBlackList(): void {
    AlertHelper.confirm(TranslateHelper.translate('messages.add-to-blacklist'), '', AlertHelper.getYesNoButtons())
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        // Any other result, such as "No" or a dismissed dialog, is dropped without an event.
        if (answer === EDialogResult.Confirm) this.blockUser.emit();
      });
  }
}
