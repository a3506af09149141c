import {
  afterEveryRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  linkedSignal,
  ElementRef,
  inject,
  Injector,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ClientData, EMessageTypes, EOmnichannel, ERecipientStatus, getUnknownEmployee } from '@core';
import { MESSENGER_REACTIONS, WEB_REACTIONS } from '@core/constants/reactions.constants';
import { DayjsPipe, EDayJsFormats, EmojiDirective, IconComponent, PHONE_NUMBER_CLASS, TranslatePipe } from '@qvx';
import { injectCopyText } from '../chat-platform/copy-text';
import { ContactMessageComponent } from '../contact-message/contact-message.component';
import { FileMessageComponent } from '../file-message/file-message.component';
import { BubbleAction, BubbleRow } from '../message-parts/bubble-row';
import { bubbleFacts, bubbleSigner, isKnownStatus, STATUS_ICONS } from '../message-parts/bubble-view';
import { getCallRequestText, getChatTransferredText, getSystemLabelText, getTransferCommentText } from '../message-parts/message-labels';
import { SendFailureComponent } from '../message-parts/send-failure.component';
import { MessageTextRenderer } from '../text-message/message-text-renderer';
import { bubbleText, TextMessageComponent } from '../text-message/text-message.component';
import { TRANSLATE_ACTION_ITEM_CLASS, TranslateActionComponent } from '../translate-action/translate-action.component';
import { ETranslatorLanguage } from '../translate-action/translator-languages';
import { WelcomeMessageComponent } from '../welcome-message/welcome-message.component';
import { LongPressDirective } from './long-press.directive';
import { OutsideClickWatch } from './outside-click-watch';
import { getMenuPlacement, MenuPlacement, samePlacement } from './message-menu-placement';

export type { BubbleAction, BubbleRow, MessageReaction, MessageTranslateChoice } from '../message-parts/bubble-row';

const PHONE_SEARCH_TYPES: readonly EMessageTypes[] = [EMessageTypes.Message, EMessageTypes.ExtendedMessage];
const PHONE_CLEANUP = /[-.\s()]/g;

/** One entry of the conversation: time line, the body its type calls for, the signature, and the long-press menu. */
@Component({
  selector: 'opx-message',
  imports: [
    DayjsPipe,
    EmojiDirective,
    IconComponent,
    TranslatePipe,
    LongPressDirective,
    TextMessageComponent,
    TranslateActionComponent,
    WelcomeMessageComponent,
    ContactMessageComponent,
    FileMessageComponent,
    SendFailureComponent,
  ],
  templateUrl: './message.component.html',
  styleUrl: './message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageComponent {
  /** One binding a row; each value below changes only when its own part of the row does. */
  readonly row = input.required<BubbleRow>();
  /** Every request of the operator, for the page to tell apart. */
  readonly act = output<BubbleAction>();

  readonly message = computed(() => this.row().message);
  protected readonly employees = computed(() => this.row().employees);
  protected readonly chatStatus = computed(() => this.row().chatStatus);
  protected readonly repliedMessage = computed(() => this.row().repliedMessage);
  protected readonly translatedMessage = computed(() => this.row().translatedMessage);
  protected readonly editable = computed(() => !!this.row().editable);
  protected readonly repliable = computed(() => !!this.row().repliable);
  protected readonly reactable = computed(() => !!this.row().reactable);
  protected readonly channel = computed(() => this.row().channel);
  protected readonly visitorId = computed(() => this.row().visitorId);
  protected readonly visitorName = computed(() => this.row().visitorName);
  private readonly visitorPhoneNumber = computed(() => this.row().visitorPhoneNumber);

  protected readonly isMessageMenuOpen = signal(false);
  protected readonly isTranslateMenuOpen = signal(false);
  protected readonly phoneNumber = signal<string | null>(null);
  // A chat without a channel keeps the reactions it had.
  protected readonly reactions = linkedSignal<EOmnichannel | string | null | undefined, readonly string[]>({
    source: this.channel,
    computation: (channel, previous) => (channel ? (channel === EOmnichannel.Web ? WEB_REACTIONS : MESSENGER_REACTIONS) : (previous?.value ?? WEB_REACTIONS)),
  });
  protected readonly placement = signal<MenuPlacement | null>(null, { equal: samePlacement });
  protected readonly ignoredTargets = [TRANSLATE_ACTION_ITEM_CLASS];
  protected readonly hoursFormat = EDayJsFormats.OnlyHours;

  private readonly contentBlock = viewChild<ElementRef<HTMLElement>>('contentBlock');
  private readonly messageMenu = viewChild<ElementRef<HTMLElement>>('messageMenu');
  private menuHadFocus = false;
  private menuWatched = false;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly copyText = injectCopyText();
  private readonly outsideClicks = inject(OutsideClickWatch);
  private readonly renderer = inject(MessageTextRenderer);

  // What follows from the message alone is worked out once per message record, not by a child view or pipe each.
  protected readonly facts = computed(() => bubbleFacts(this.message()));
  protected readonly signature = computed(() => bubbleSigner(this.message(), this.employees(), this.visitorId(), this.visitorName()));
  // A state outside the table keeps the icon chosen before.
  protected readonly statusIcon = linkedSignal<ERecipientStatus | null, string | null>({
    source: () => this.facts().status,
    computation: (status, previous) => (isKnownStatus(status) ? STATUS_ICONS[status] : (previous?.value ?? null)),
  });
  /**
   * A plain written message (no quote, translation, reaction, nor the draft's marker) is drawn by this
   * template itself: the text body's own view would only put this markup in place.
   */
  protected readonly plainText = computed(() => {
    const message = this.message();
    if (this.facts().body !== 'text' || this.facts().draft || this.repliedMessage() || this.translatedMessage()) return null;
    if (message.extendedMessageContent?.reaction?.[0]) return null;
    const { text, steps } = bubbleText(message);
    return this.renderer.render(text, steps);
  });
  protected readonly canSavePhone = computed(() => !this.visitorPhoneNumber());
  protected readonly labelText = computed(() => getSystemLabelText(this.message(), getUnknownEmployee()));
  // Worked out once per message object, so later operator lists leave a shown label as it is.
  protected readonly transferText = computed(() => {
    const message = this.message();
    return message.type === EMessageTypes.ChatTransferred ? getChatTransferredText(message, untracked(this.employees)) : null;
  });
  protected readonly transferComment = computed(() => getTransferCommentText(this.message()));
  protected readonly callText = computed(() => getCallRequestText(this.message()));
  protected readonly menuEntries = computed(
    () =>
      1 +
      Number(this.repliable()) +
      Number(this.editable()) +
      Number(this.facts().canTranslate) +
      Number(this.canSavePhone()) +
      Number(!!this.phoneNumber()),
  );

  constructor() {
    // Written when the message changes: host bindings would be worked out for every drawn bubble each time the list changes.
    effect(() => {
      const { host } = this;
      host.id = this.message().id;
      const { incoming, fullWidth } = this.facts();
      host.classList.toggle('incoming', incoming);
      host.classList.toggle('full-width', fullWidth);
    });
  }

  /** What only an opened menu needs, set up at its first opening rather than for every bubble drawn. */
  private watchMenu(): void {
    if (this.menuWatched) return;
    this.menuWatched = true;
    const { injector } = this;
    // A click or tap anywhere outside the block closes an open menu; a tap inside leaves it open.
    effect((onCleanup) => {
      const block = this.contentBlock()?.nativeElement;
      if (!this.isMessageMenuOpen() || !block) return;
      onCleanup(untracked(() => this.outsideClicks.watch(block, () => this.closeMenu())));
    }, { injector });
    // An opened menu takes the focus, so the keyboard goes on from its first entry; a closed one
    // gives it back to the bubble when it had it.
    effect(() => {
      const menu = this.messageMenu()?.nativeElement;
      untracked(() => {
        if (menu) {
          menu.querySelector<HTMLElement>('button, a[href]')?.focus();
          this.menuHadFocus = true;
        } else if (this.menuHadFocus) {
          this.menuHadFocus = false;
          const active = this.host.ownerDocument.activeElement;
          if (!active || active === this.host.ownerDocument.body) this.contentBlock()?.nativeElement.focus();
        }
      });
    }, { injector });
    // While the menu shows, its place follows the block's geometry at every render; a closed menu measures nothing.
    effect((onCleanup) => {
      if (!this.isMessageMenuOpen()) return;
      const watch = untracked(() => {
        this.placement.set(this.measurePlacement());
        return afterEveryRender(() => this.placement.set(this.measurePlacement()), { injector: this.injector });
      });
      onCleanup(() => watch.destroy());
    }, { injector });
  }

  protected closeByKey(event: Event): void {
    event.stopPropagation();
    this.closeMenu();
    this.contentBlock()?.nativeElement.focus();
  }

  toggleMenu(): void {
    // the number is read from the drawn text when the menu needs it, not after every bubble's first render
    if (!this.isMessageMenuOpen()) {
      this.watchMenu();
      this.findPhoneNumber();
    }
    this.isMessageMenuOpen.update((open) => !open);
  }

  onEdit(): void {
    this.isMessageMenuOpen.set(false);
    this.act.emit({ kind: 'edit', message: this.message() });
  }

  onCopy(): void {
    this.isMessageMenuOpen.set(false);
    this.act.emit({ kind: 'copy', message: this.message() });
  }

  onReply(): void {
    this.isMessageMenuOpen.set(false);
    this.act.emit({ kind: 'reply', message: this.message() });
  }

  onTranslateEntry(event: Event): void {
    // The menu stays open: the tap must not reach the document.
    event.stopPropagation();
    // A language tap bubbles up here after the list has closed the menu: it must not reopen the list.
    if (event.target instanceof Element && event.target.closest('opx-translate-action')) return;
    this.isTranslateMenuOpen.update((open) => !open);
  }

  onLanguage(code: ETranslatorLanguage): void {
    this.closeMenu();
    this.act.emit({ kind: 'translate', choice: { code, message: this.message() } });
  }

  onSavePhone(): void {
    this.isMessageMenuOpen.set(false);
    const phone = this.phoneNumber();
    if (phone) {
      this.act.emit({ kind: 'updateVisitor', data: { name: null, email: null, description: null, phoneNumber: phone.replace(PHONE_CLEANUP, '') } });
    }
  }

  onReaction(emoji: string): void {
    this.isMessageMenuOpen.set(false);
    this.act.emit({ kind: 'react', reaction: { reaction: [emoji], messageId: this.message().id } });
  }

  onCopyPhone(): void {
    this.copyText(this.message().text);
  }

  protected onUpdateVisitor(data: Partial<ClientData>): void {
    this.act.emit({ kind: 'updateVisitor', data });
  }

  protected onFailure(kind: 'resend' | 'discard'): void {
    this.act.emit({ kind, message: this.message() });
  }

  private closeMenu(): void {
    this.isMessageMenuOpen.set(false);
    this.isTranslateMenuOpen.set(false);
  }

  private findPhoneNumber(): void {
    if (!PHONE_SEARCH_TYPES.includes(this.message().type)) return;
    const mark = this.contentBlock()?.nativeElement.querySelector(`.${PHONE_NUMBER_CLASS}`);
    this.phoneNumber.set(mark?.textContent || null);
  }

  private measurePlacement(): MenuPlacement | null {
    const block = this.contentBlock()?.nativeElement;
    if (!block) return null;
    const rect = block.getBoundingClientRect();
    return getMenuPlacement({ blockHeight: rect.height, blockTop: rect.top, entries: this.menuEntries() });
  }
}
