/*
 * Lets the operator pick a closing time and reports it on confirmation. `setOpen` stores the chat
 * and the options in signals, a tap on an option changes only the local choice, and the confirm
 * button emits that choice. Two signals steer the modal: one asks it to open or close, the other
 * keeps its element in the page until the dismissal is over, so closing from code and dismissal by
 * the user both end in `onDismissed`.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonModal } from '@ionic/angular/standalone';
import { Chat, ChatClosingTimeOption } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';

/**
 * Holds either a picked option or, before any pick, just the chat's current value, which may be
 * null or undefined.
 */
type Choice = { value: number | null | undefined; label?: string | null; isDefault: boolean | null };

const NO_CHOICE: Choice = { value: null, label: null, isDefault: null };

/** The small dialog in which the operator picks another closing time for the open chat; opened through `setOpen`. */
@Component({
  selector: 'opx-chat-closing-time-modal',
  imports: [IonModal, IconComponent, TranslatePipe],
  // A modal of the screen toolkit: a tap beside it and the back button dismiss it like any other modal.
  template: `
    <!-- Placed at each opening and removed once dismissed, so no hidden modal stays in the document. -->
    @if (isModalPlaced()) {
      <ion-modal
        class="closing-time"
        [attr.aria-label]="'messages.menu.chat-closing-time.selector.title' | translate"
        [isOpen]="isModalOpen()"
        (ionModalDidDismiss)="onDismissed()"
      >
        <!-- the typed modal draws its content from a template -->
        <ng-template>
        <div class="dialog" data-testid="closing-time-modal">
          <div class="title">{{ 'messages.menu.chat-closing-time.selector.title' | translate }}</div>
          @for (option of chatClosingTimes(); track $index) {
            <button
              type="button"
              class="option"
              data-testid="closing-time-option"
              [class.active]="isActive(option)"
              [attr.aria-pressed]="isActive(option)"
              (click)="chatClosingTime.set(option)"
            >
              <span>{{ option.label }}</span>
              @if (option.isDefault) {
                <qvxIcon class="default" icon="chat-chat-message-right" />
              }
            </button>
          }
          <button type="button" class="confirm" data-testid="closing-time-confirm" (click)="updateClosingChatByInactivityEmit()">
            {{ 'messages.menu.chat-closing-time.selector.confirm' | translate }}
          </button>
        </div>
        </ng-template>
      </ion-modal>
    }
  `,
  styleUrl: './chat-closing-time-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatClosingTimeModalComponent {
  readonly updateClosingChatByInactivity = output<ChatClosingTimeOption>();

  protected readonly isModalOpen = signal(false);
  /** The modal element exists from an opening until the toolkit reports it dismissed. */
  protected readonly isModalPlaced = signal(false);
  protected readonly selectedChat = signal<Chat | null | undefined>(null);
  protected readonly chatClosingTimes = signal<readonly ChatClosingTimeOption[]>([]);
  protected readonly chatClosingTime = signal<Choice>(NO_CHOICE);

  /**
   * Closing only lowers the open flag and returns: the element, chat and options stay, since the
   * modal still shows them until it is dismissed. Missing options become an empty list.
   */
  setOpen(open: boolean, chat?: Chat | null, options?: readonly ChatClosingTimeOption[] | null): void {
    this.isModalOpen.set(open);
    if (!open) return;
    this.isModalPlaced.set(true);
    this.selectedChat.set(chat);
    this.chatClosingTimes.set(options ?? []);
    // Starts from the chat's own time, so a value of 30 highlights the option of 30 at once. This
    // object is not an item of the list, which is why `isActive` compares values and not
    // references.
    this.chatClosingTime.set({ value: chat?.closingChatByInactivity, label: null, isDefault: null });
  }

  /** Dismissed by the toolkit (a tap beside it, the back button) or after a confirmation: nothing more is emitted. */
  onDismissed(): void {
    // After a tap beside the modal the flag is still true, as that dismissal did not go through
    // `setOpen`.
    this.isModalOpen.set(false);
    this.isModalPlaced.set(false);
  }

  isActive(option: ChatClosingTimeOption): boolean {
    const choice = this.chatClosingTime();
    if (option.value === choice.value) return true;
    // The default stands in while neither the chat nor the operator has set a time. With a default
    // of 30 and no time on the chat, 30 is highlighted; after a tap on 60 the choice is 60, so 30
    // loses the mark.
    return !this.selectedChat()?.closingChatByInactivity && option.isDefault && !choice.value;
  }

  updateClosingChatByInactivityEmit(): void {
    // Has to come before the reset below, because it reads the choice. If no option was tapped,
    // this is the object built in `setOpen`, with the chat's current value and a null label.
    this.updateClosingChatByInactivity.emit(this.chatClosingTime() as ChatClosingTimeOption);
    this.chatClosingTime.set(NO_CHOICE);
    // Only starts the closing; the element is removed later, in `onDismissed`.
    this.isModalOpen.set(false);
  }
}
