import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { Chat, ChatClosingTimeOption } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';

type Choice = { value: number | null | undefined; label?: string | null; isDefault: boolean | null };

const NO_CHOICE: Choice = { value: null, label: null, isDefault: null };

/** The small dialog in which the operator picks another closing time for the open chat; opened through `setOpen`. */
@Component({
  selector: 'opx-chat-closing-time-modal',
  imports: [IconComponent, TranslatePipe],
  template: `
    @if (isModalOpen()) {
      <div class="backdrop" data-testid="closing-time-backdrop" (click)="setOpen(false)"></div>
      <div class="dialog" role="dialog" data-testid="closing-time-modal">
        <div class="title">{{ 'messages.menu.chat-closing-time.selector.title' | translate }}</div>
        @for (option of chatClosingTimes(); track $index) {
          <button type="button" class="option" data-testid="closing-time-option" [class.active]="isActive(option)" (click)="chatClosingTime.set(option)">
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
    }
  `,
  styleUrl: './chat-closing-time-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatClosingTimeModalComponent {
  readonly updateClosingChatByInactivity = output<ChatClosingTimeOption>();

  protected readonly isModalOpen = signal(false);
  protected readonly selectedChat = signal<Chat | null | undefined>(null);
  protected readonly chatClosingTimes = signal<readonly ChatClosingTimeOption[]>([]);
  protected readonly chatClosingTime = signal<Choice>(NO_CHOICE);

  setOpen(open: boolean, chat?: Chat | null, options?: readonly ChatClosingTimeOption[] | null): void {
    this.isModalOpen.set(open);
    if (!open) return;
    this.selectedChat.set(chat);
    this.chatClosingTimes.set(options ?? []);
    this.chatClosingTime.set({ value: chat?.closingChatByInactivity, label: null, isDefault: null });
  }

  isActive(option: ChatClosingTimeOption): boolean {
    const choice = this.chatClosingTime();
    if (option.value === choice.value) return true;
    return !this.selectedChat()?.closingChatByInactivity && option.isDefault && !choice.value;
  }

  updateClosingChatByInactivityEmit(): void {
    this.updateClosingChatByInactivity.emit(this.chatClosingTime() as ChatClosingTimeOption);
    this.chatClosingTime.set(NO_CHOICE);
    this.isModalOpen.set(false);
  }
}
