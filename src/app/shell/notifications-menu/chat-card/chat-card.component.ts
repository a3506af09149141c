/*
 * Turns one chat, its visitor and its site into the values a card shows, and hands the chat back
 * when the operator selects it. The inputs are the only source, and computed values derive the
 * rest, so a new input refreshes just what depends on it. The translated labels read the language
 * input too, which makes them follow a change of language.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Chat, EMessageTypes, ENotificationType, EOmnichannel, getKelsoData, Visitor, Widget } from '@core';
import { GifDirective, IconComponent, TranslateHelper } from '@qvx';
import { MinutesAgoComponent } from '@shared/components/minutes-ago/minutes-ago.component';
import { StatusIndicatorComponent } from '@shared/components/status-indicator/status-indicator.component';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/**
 * The Record type demands an entry for each section, so a new notification type does not compile
 * until it has an icon here and a label below.
 */
const BUTTON_ICONS: Record<ENotificationType, string> = {
  [ENotificationType.NewChats]: 'chat-send-to-operator',
  [ENotificationType.MyChats]: 'chat-mobile-app-watch',
  [ENotificationType.RescueChats]: 'chat-mobile-app-light',
};

const BUTTON_LABELS: Record<ENotificationType, TLabels> = {
  [ENotificationType.NewChats]: 'chats.accept',
  [ENotificationType.MyChats]: 'chats.recent-buttons.go-to-chat',
  [ENotificationType.RescueChats]: 'chats.accept',
};

/** One chat in the notifications menu: who, what was last said, where, how long, and the button that takes it. */
@Component({
  selector: 'opx-chat-card',
  imports: [StatusIndicatorComponent, MinutesAgoComponent, IconComponent, GifDirective],
  templateUrl: './chat-card.component.html',
  styleUrl: './chat-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-type]': 'type()' },
})
export class ChatCardComponent {
  readonly chat = input.required<Chat>();
  readonly type = input.required<ENotificationType>();
  /**
   * Null and undefined are normal here: name and channel then become empty strings.
   */
  readonly visitor = input<Visitor | null | undefined>();
  readonly widget = input<Widget | null | undefined>();
  /** The interface language, empty until one is set: a new value translates the label again. */
  readonly language = input('');
  readonly selectChat = output<Chat>();

  protected readonly rescueSection = ENotificationType.RescueChats;
  protected readonly contactForm = EMessageTypes.ContactForm;
  protected readonly contactFormLabel = computed(() => (this.language() ? TranslateHelper.translate('chats.contact-form') : ''));

  /**
   * The last array entry counts as the latest message. An empty list gives undefined from at(-1),
   * so it ends as null just like a missing list.
   */
  readonly lastMessage = computed(() => this.chat().listOfMessages?.at(-1) ?? null);

  protected readonly name = computed(() => {
    const visitor = this.visitor();
    // With || instead of ??, an empty name falls through to the next source as well.
    return getKelsoData(visitor?.integrations, 'name') || visitor?.clientData?.name || '';
  });

  /** Messenger channels only; a site visitor needs no channel name. */
  protected readonly channel = computed(() => {
    // A value such as 'telegram' becomes 'Telegram'; the web channel and a missing one both give
    // an empty string.
    const channel = this.visitor()?.channel;
    return channel && channel !== EOmnichannel.Web ? channel.charAt(0).toUpperCase() + channel.slice(1) : '';
  });

  protected readonly buttonIcon = computed(() => BUTTON_ICONS[this.type()]);
  /**
   * An empty language skips the lookup and leaves the label blank.
   */
  protected readonly buttonLabel = computed(() => (this.language() ? TranslateHelper.translate(BUTTON_LABELS[this.type()]) : ''));

  onSelect(): void {
    this.selectChat.emit(this.chat());
  }
}
