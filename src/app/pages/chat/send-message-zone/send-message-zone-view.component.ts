/*
 * Holds what the operator is writing and decides which output it leaves by. DOM events on the
 * editable element lead to setInputText, which copies the content into userText and feeds two
 * streams, one for the typing signal and one for the phrase search. Programmatic changes go
 * through setUserInput, which writes both userText and the element, so the two stay in step.
 * onSubmit sends text and files and resets the state, while emitText picks edit, reply, template
 * or plain message. The constructor's effects tie the view to the chat, the input element and the
 * message being edited.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  HostListener,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { debounceTime, Subject, Subscription, throttleTime } from 'rxjs';
import {
  AppSettings,
  Chat,
  ChatClosingTimeOption,
  EChatInputMode,
  EMessageAuthor,
  EMessageTypes,
  EOmnichannel,
  Message,
  MessageMapper,
  TemplateCategory,
  ToastHelper,
  TYPING_STATUS_INTERVAL,
  Visitor,
} from '@core';
import { GifHelper, IconComponent, MarkupSanitizer, TranslateHelper, TranslatePipe } from '@qvx';
import { KeyboardPort } from '@services/platform/keyboard.port';
import { FileHelper, SUPPORTED_FILE_TYPES, TELEGRAM_FILE_TYPES } from '../file-message/file.helper';
import { BlockSendMessageComponent } from '../send-zone-parts/block-send-message.component';
import { ChatClosingTimeModalComponent } from '../send-zone-parts/chat-closing-time-modal.component';
import { FileListComponent } from '../send-zone-parts/file-list.component';
import { GifPanelComponent } from '../gif-panel/gif-panel.component';
import { QuickMessagesComponent } from '../quick-messages/quick-messages.component';
import { TranslateActionComponent } from '../translate-action/translate-action.component';
import { TranslateMessageComponent } from '../translate-message/translate-message.component';
import { ReplyMessageComponent } from '../text-message/reply-message.component';
import { ContentEditableHelper, ValueWithCaret } from '../rich-text-input/content-editable.helper';
import { ETextCommand } from '../rich-text-input/rich-text.enums';
import { isContactFormRequestDisabled } from './send-zone.rules';

/** What changes the text or the caret of the input. */
const TYPING_EVENTS = ['input', 'keyup', 'paste'] as const;

/**
 * isTemplateChanged is left out when the text did not start from a template; false means that the
 * template goes out as it was.
 */
export interface SendTextPayload {
  text: string;
  isTemplateChanged?: boolean;
}
/**
 * repliedMsgId is the numeric database id of the message, whereas an update names its message by
 * the string id.
 */
export interface ReplyPayload extends SendTextPayload {
  repliedMsgId: number;
}
export interface UpdatePayload extends SendTextPayload {
  messageId: string;
}

/**
 * In milliseconds, counted from the latest change of the input.
 */
const INPUT_DEBOUNCE = 200;
const SEARCH_MIN_LENGTH = 3;

/**
 * Built from the file's properties without reading its content, so files that agree in name, size
 * and modification time count as one: 'a.doc' of 1 byte modified at 5 gives 'a.doc-1-5'.
 */
function getFileChecksum(file: File): string {
  return `${file.name}-${file.size}-${file.lastModified}`;
}

function isFileAcceptable(file: File): boolean {
  return FileHelper.isFileSizeAcceptable(file) && FileHelper.isFileTypeSupported(file.name);
}

/**
 * The old editing commands do not exist in every DOM implementation, hence the test for the
 * function; where it is missing, bold counts as off.
 */
function hasBoldStyle(document: Document): boolean {
  return typeof document.queryCommandState === 'function' && document.queryCommandState(ETextCommand.Bold);
}

/**
 * Flips the style, so the outcome depends on the state before. onSubmit asks hasBoldStyle first
 * and therefore only turns bold off.
 */
function toggleBold(document: Document): void {
  if (typeof document.execCommand === 'function') document.execCommand(ETextCommand.Bold);
}

/** Where the operator writes: the input, the send button, the action menu and the edit and reply banners. */
@Component({
  selector: 'opx-send-message-zone-component',
  imports: [NgTemplateOutlet, IconComponent, TranslatePipe, ReplyMessageComponent, BlockSendMessageComponent, FileListComponent, ChatClosingTimeModalComponent, QuickMessagesComponent, GifPanelComponent, TranslateActionComponent, TranslateMessageComponent],
  templateUrl: './send-message-zone-view.component.html',
  styleUrl: './send-message-zone-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendMessageZoneViewComponent {
  readonly mode = input<EChatInputMode>(EChatInputMode.Input);
  readonly selectedChat = input<Chat | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();
  readonly selectedEditMessage = input<Message | null | undefined>();
  readonly selectedReplyMessage = input<Message | null | undefined>();
  readonly templateCategories = input<readonly TemplateCategory[] | null | undefined>();
  readonly hiddenChats = input<Record<string, true> | null | undefined>();
  readonly appSettings = input<AppSettings | null | undefined>();
  readonly chatClosingTimes = input<readonly ChatClosingTimeOption[] | null | undefined>();

  readonly sendMessage = output<string>();
  readonly replyMessage = output<ReplyPayload>();
  readonly updateMessage = output<UpdatePayload>();
  readonly sendTemplateMessage = output<Required<SendTextPayload>>();
  readonly sendContactForm = output<void>();
  readonly cancelChatTransfer = output<Chat>();
  readonly sendFiles = output<File[]>();
  readonly addFastPhrase = output<string>();
  readonly employeeIsTyping = output<void>();
  readonly searchForFastPhrase = output<string>();
  readonly showAllTemplates = output<void>();
  readonly clearFastPhrases = output<void>();
  readonly hideChat = output<number>();
  readonly cancelMessageEditing = output<void>();
  readonly cancelMessageReplying = output<void>();
  readonly updateClosingChatByInactivity = output<ChatClosingTimeOption>();
  readonly selectListOfTags = output<number[]>();

  protected readonly userText = signal<string | null>(null);
  /**
   * Preferred over userText by onSubmit whenever it holds text.
   */
  protected readonly userTextTranslated = signal<string | null>(null);
  protected readonly translateTo = signal<string | null>(null);
  protected readonly selectedFiles = signal<File[]>([]);
  protected readonly isMenuOpen = signal(false);
  protected readonly isTranslateMenuOpen = signal(false);
  protected readonly templatesClosed = signal(false);
  protected readonly showGIFPanel = signal(false);
  protected readonly isDisabledContactFormRequest = signal(false);
  protected readonly isVisibleKeyboard = signal(false);
  protected readonly modes = EChatInputMode;
  /**
   * The inserted template as it was before any change by the operator, kept for the comparison in
   * emitText. Null means no template; a submit or a blank input brings it back to null.
   */
  private selectedTemplate: string | null = null;
  /**
   * Turned off by insertTemplate and on again after the next submit that has text, so a text begun
   * from a template is not saved as a phrase.
   */
  private saveFastPhrase = true;
  /**
   * Where insertTextEntity inserts when the input reports no caret. It counts characters of the
   * value, markup included.
   */
  private caretPosition = 0;

  private readonly input = viewChild<ElementRef<HTMLElement>>('messageInput');
  private readonly trigger = viewChild<ElementRef<HTMLElement>>('menuTrigger');
  private readonly translateItem = viewChild<ElementRef<HTMLElement>>('translateItem');
  private readonly filePicker = viewChild<ElementRef<HTMLInputElement>>('filePicker');
  private readonly closingTimeModal = viewChild(ChatClosingTimeModalComponent);
  private readonly sanitizer = inject(MarkupSanitizer);
  private readonly keyboard = inject(KeyboardPort);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(ElementRef).nativeElement.ownerDocument as Document;
  private readonly typing$ = new Subject<void>();
  private readonly input$ = new Subject<void>();
  private keyboardMonitored = false;
  /**
   * Id of the message whose text was last put into the input for editing, or null while no edit is
   * on.
   */
  private appliedEditId: string | null = null;

  protected readonly hasText = computed(() => !!this.userText());
  protected readonly editText = computed(() => {
    const message = this.selectedEditMessage();
    return message ? (message.text || message.extendedMessageContent?.message || '') : '';
  });
  protected readonly visitorName = computed(() => this.visitor()?.clientData?.name ?? '');
  protected readonly showContactFormItem = computed(() => !this.selectedFiles().length && !this.isDisabledContactFormRequest());
  /**
   * Both sides must have written at least once; a count of zero or a missing one hides the item.
   */
  protected readonly showClosingTimeItem = computed(() => {
    const chat = this.selectedChat();
    return !!chat?.amountOfMessagesFromVisitor && !!chat.amountOfMessagesFromEmployee;
  });
  /**
   * A comma-separated list with a dot before each type, the form the accept attribute of a file
   * input takes.
   */
  protected readonly getAcceptedFileTypes = computed(() =>
    (this.visitor()?.channel === EOmnichannel.Telegram ? TELEGRAM_FILE_TYPES : SUPPORTED_FILE_TYPES).map((type) => `.${type}`).join(','),
  );
  protected readonly showTemplatesItem = computed(() => !!this.templateCategories()?.length);
  /**
   * Offered only when the employee has written, the chat is not yet in hiddenChats and the last
   * message is the employee's.
   */
  protected readonly showHideChatItem = computed(() => {
    const chat = this.selectedChat();
    return (
      !!chat?.amountOfMessagesFromEmployee &&
      !this.hiddenChats()?.[chat.id] &&
      chat.lastMessageSentFrom === EMessageAuthor.Employee
    );
  });

  constructor() {
    const typing = this.monitorEmployeeTyping();
    const typed = this.monitorUserInput();
    this.destroyRef.onDestroy(() => {
      typing.unsubscribe();
      typed.unsubscribe();
    });

    // Runs again for each new chat object, which keeps the contact form rule in step with the
    // messages. The work is untracked so that signals read during it do not become further reasons
    // to run.
    effect(() => {
      const chat = this.selectedChat();
      if (!chat) return;
      untracked(() => {
        this.checkContactFormStatus(chat);
        this.monitorKeyboardVisible();
      });
    });
    // Listened to here, not in the template: a template listener marks every view above it as changed,
    // so that each key would check the whole chat page, its messages included.
    effect((onCleanup) => {
      const element = this.input()?.nativeElement;
      if (!element) return;
      // One function serves all the events and is kept in this scope, because removeEventListener
      // needs the same reference that was added. The cleanup also runs when the element is
      // replaced, so the old one does not keep its listeners.
      const typed = () => this.setInputText();
      for (const type of TYPING_EVENTS) element.addEventListener(type, typed);
      onCleanup(() => {
        for (const type of TYPING_EVENTS) element.removeEventListener(type, typed);
      });
    });
    // Also waits for the input element: an edit chosen before the zone was drawn fills it once drawn.
    // Compared by id: the store hands out a new object for every delivery state, reaction or edit
    // of the same message, and refilling then would throw away the operator's correction.
    effect(() => {
      const message = this.selectedEditMessage();
      const element = this.input();
      if (!message) {
        // Forgotten when the edit ends, so the next start of an edit fills the input again.
        this.appliedEditId = null;
        return;
      }
      if (!element || message.id === this.appliedEditId) return;
      // Noted before the fill, so a later object with this id stops at the check above.
      this.appliedEditId = message.id;
      untracked(() => {
        const text = message.type === EMessageTypes.ExtendedMessage ? (message.extendedMessageContent?.message ?? '') : (message.text ?? '');
        this.changeUserInput(text, text.length);
      });
    });
  }

  /**
   * The trigger and the translate item are left out because the click that opens the menu also
   * bubbles up to this host and would close it at once. Clicks outside this component do not
   * arrive here.
   */
  @HostListener('click', ['$event.target'])
  clickOutsideListener(target: EventTarget | null): void {
    if (!this.isMenuOpen() || !(target instanceof Node)) return;
    if (this.trigger()?.nativeElement.contains(target) || this.translateItem()?.nativeElement.contains(target)) return;
    this.isMenuOpen.set(false);
    this.isTranslateMenuOpen.set(false);
  }

  /**
   * Text is handled first, then files, so a message and its files leave in that order and files go
   * out even when the text is blank. The phrases are cleared in either case.
   */
  onSubmit(event?: Event): void {
    event?.preventDefault();
    const candidate = this.userTextTranslated() || this.userText() || '';
    const trimmed = candidate.trim();
    if (trimmed) {
      const text = this.appSettings()?.settings?.capitalizeState ? (MessageMapper.capitalizeString(trimmed) ?? '') : trimmed;
      // Must come before the resets below: emitText still reads selectedTemplate, which is dropped
      // only at the end.
      this.emitText(text);
      if (this.saveFastPhrase) this.addFastPhrase.emit(text);
      this.userText.set('');
      this.userTextTranslated.set('');
      this.clearElement();
      this.translateTo.set(null);
      this.saveFastPhrase = true;
      // The typing style can outlast the cleared content, and the next message would then begin in
      // bold.
      if (hasBoldStyle(this.document)) toggleBold(this.document);
    } else {
      this.userText.set(null);
      this.caretPosition = 0;
      this.clearElement();
    }
    const files = this.selectedFiles();
    if (files.length) {
      this.sendFiles.emit(files);
      // A new array replaces the list, so the one just emitted keeps its files.
      this.selectedFiles.set([]);
    }
    this.clearFastPhrases.emit();
    if (this.isVisibleKeyboard()) this.input()?.nativeElement.focus();
    this.selectedTemplate = null;
    this.showGIFPanel.set(false);
  }

  /**
   * The text is updated at once, while the search waits for the pause that monitorUserInput
   * applies to input$.
   */
  setInputText(): void {
    this.syncUserInput();
    this.input$.next();
  }

  /**
   * Compares with undefined because that alone means the input is not drawn; an empty input is a
   * real value and has to be stored.
   */
  syncUserInput(): void {
    const value = this.getUserInput()?.value;
    if (value === undefined) return;
    this.userText.set(value);
    // Once the input is blank, what is typed next no longer counts as a changed template.
    if (!value.trim()) this.selectedTemplate = null;
    this.typing$.next();
  }

  /** The input's value with the caret position and the end of a selection. */
  getUserInput(): ValueWithCaret | null {
    const element = this.input()?.nativeElement;
    return element ? ContentEditableHelper.getValueWithCaret(element) : null;
  }

  /**
   * Writing innerHTML fires no input event, so userText is set here as well. The signal takes the
   * text as given, while the element gets it with GIFs rendered and then sanitized; the sanitizer
   * has to stay the last step, as the text may carry markup.
   */
  setUserInput(text: string | null | undefined): void {
    const element = this.input()?.nativeElement;
    if (!element) return;
    this.userText.set(text ?? '');
    element.innerHTML = this.sanitizer.sanitize(GifHelper.renderGifs(text ?? ''));
  }

  /**
   * The caret is set after the fill because replacing the content removes the nodes it stood in.
   * The position counts characters of the text with its markup.
   */
  changeUserInput(text: string, position: number): void {
    this.setUserInput(text);
    const element = this.input()?.nativeElement;
    if (element) ContentEditableHelper.setCaretAtPosition(element, position);
    if (text.includes('</b>')) toggleBold(this.document);
    this.caretPosition = position;
  }

  /** Replaces the whole input (a tapped phrase or template) or inserts at the caret. */
  insertFastPhrase({ text, clearInput }: { text: string; clearInput: boolean }): void {
    const element = this.input()?.nativeElement;
    if (!element) return;
    if (clearInput) {
      this.setUserInput(text);
      ContentEditableHelper.setCaretAtEnd(element);
      this.caretPosition = text.length;
      if (text.includes('</b>')) {
        this.caretPosition += 1;
        toggleBold(this.document);
      }
    } else {
      this.insertTextEntity(text);
    }
    this.clearFastPhrases.emit();
  }

  /**
   * The comparison on sending trims both sides, so a template put into an empty input through
   * insertTextEntity still counts as unchanged despite the space added after it.
   */
  insertTemplate(entry: { text: string; clearInput: boolean }): void {
    this.insertFastPhrase(entry);
    this.selectedTemplate = entry.text;
    this.saveFastPhrase = false;
  }

  /**
   * Replaces the selection if there is one, otherwise inserts at the caret, and adds a space. With
   * 'ab cd', caret 3 and text 'X' the result is 'ab X cd' and the caret goes to 3 + 1 + 1 = 5,
   * before 'cd'.
   */
  insertTextEntity(text: string): void {
    const current = this.getUserInput();
    if (!current) return;
    const { value, caretPos, rangeEnd } = current;
    const at = caretPos >= 0 ? caretPos : this.caretPosition;
    const next = value.slice(0, at) + text + ' ' + value.slice(rangeEnd ?? at);
    this.changeUserInput(next, at + text.length + 1);
  }

  toggleMenu(): void {
    this.isMenuOpen.update((open) => !open);
  }

  onContactForm(): void {
    this.isMenuOpen.set(false);
    this.sendContactForm.emit();
  }

  onTemplates(): void {
    this.isMenuOpen.set(false);
    this.showAllTemplates.emit();
  }

  /**
   * The menu closes in any case, but a chat whose visitor still waits for an answer is not hidden.
   */
  onHideChat(): void {
    this.isMenuOpen.set(false);
    const chat = this.selectedChat();
    if (chat && !chat.visitorWaitsForAnswerFrom) this.hideChat.emit(chat.id);
  }

  onFileItem(): void {
    this.isMenuOpen.set(false);
    this.filePicker()?.nativeElement.click();
  }

  /**
   * Drops the translation into the previous language, so until a new one is set onSubmit falls
   * back to the operator's own text.
   */
  changeLanguage(code: string): void {
    this.translateTo.set(code);
    this.userTextTranslated.set(null);
  }

  onGifItem(): void {
    this.isMenuOpen.set(false);
    this.toggleGIFPanel();
  }

  /** The quick messages step aside for good; they come back by their own rules. */
  toggleGIFPanel(): void {
    this.templatesClosed.set(true);
    this.showGIFPanel.update((shown) => !shown);
  }

  onClosingTimeItem(): void {
    this.isMenuOpen.set(false);
    this.openChatClosingTimeModal();
  }

  /**
   * The modal gets the chat and the times as they are at the moment of opening; without a modal in
   * the view nothing happens.
   */
  openChatClosingTimeModal(): void {
    this.closingTimeModal()?.setOpen(true, this.selectedChat(), this.chatClosingTimes());
  }

  selectFiles(picker: HTMLInputElement): void {
    // Copied into an array first, because clearing the picker's value also empties its file list.
    this.filterSelectedFiles(Array.from(picker.files ?? []));
    // Cleared so that the same file can be picked again.
    picker.value = '';
  }

  /** Drops files already chosen; refuses too large or unsupported ones with one notice per pick. */
  filterSelectedFiles(picked: readonly File[]): void {
    const chosen = new Set(this.selectedFiles().map(getFileChecksum));
    const fresh = picked.filter((file) => !chosen.has(getFileChecksum(file)));
    const acceptable = fresh.filter(isFileAcceptable);
    // Measured against the fresh files, not all those picked, so a pick of nothing but duplicates
    // gives no notice.
    if (acceptable.length < fresh.length) {
      ToastHelper.error(TranslateHelper.translate('notifications.unsupported-file'));
    }
    this.selectedFiles.update((files) => [...files, ...acceptable]);
  }

  removeFileByIndex(index: number): void {
    this.selectedFiles.update((files) => files.filter((_, at) => at !== index));
  }

  onCancelMessageEditing(): void {
    this.cancelMessageEditing.emit();
    this.changeUserInput('', 0);
  }

  onCancelMessageReplying(): void {
    this.cancelMessageReplying.emit();
  }

  /**
   * An edit comes before a reply, and both come before a template; only a text with none of the
   * three goes out as a plain message. For an edit or a reply the template flag travels inside the
   * payload, and its key is absent when there was no template.
   */
  private emitText(text: string): void {
    const isTemplateChanged = this.compareInputAndTemplateMessage(text, this.selectedTemplate);
    const template = isTemplateChanged === undefined ? {} : { isTemplateChanged };
    const edit = this.selectedEditMessage();
    const reply = this.selectedReplyMessage();
    if (edit) {
      this.updateMessage.emit({ messageId: edit.id, text, ...template });
    } else if (reply) {
      this.replyMessage.emit({ repliedMsgId: reply.databaseId as number, text, ...template });
      // The reply is used up by one message, so the next text is not sent as an answer to the same
      // one.
      this.onCancelMessageReplying();
    } else if (isTemplateChanged !== undefined) {
      this.sendTemplateMessage.emit({ text, isTemplateChanged });
    } else {
      this.sendMessage.emit(text);
    }
  }

  /**
   * Three answers: undefined without a template, false for the same text and true for a changed
   * one. Callers must compare with undefined, since a plain truth test would mix up the first two.
   */
  private compareInputAndTemplateMessage(text: string, template: string | null): boolean | undefined {
    return template === null ? undefined : text.trim() !== template.trim();
  }

  /**
   * Touches only the element; callers reset userText themselves.
   */
  private clearElement(): void {
    const element = this.input()?.nativeElement;
    if (element) element.innerHTML = '';
  }

  checkContactFormStatus(chat: Chat): void {
    this.isDisabledContactFormRequest.set(isContactFormRequestDisabled(chat));
  }

  /** At most one typing signal in each interval, however fast the operator types. */
  private monitorEmployeeTyping(): Subscription {
    // The first change emits at once and opens the interval; changes within it are dropped, not
    // sent later.
    return this.typing$.pipe(throttleTime(TYPING_STATUS_INTERVAL)).subscribe(() => this.employeeIsTyping.emit());
  }

  /** After a pause in typing: a search from three characters on, otherwise no results. */
  private monitorUserInput(): Subscription {
    return this.input$.pipe(debounceTime(INPUT_DEBOUNCE)).subscribe(() => {
      // Read when the pause ends, not when the key was pressed, so a submit within the 200 ms
      // leads to clearing and not to a search for text already sent. Spaces at the ends do not
      // count towards the three characters but are still emitted.
      const text = this.userText() ?? '';
      if (text.trim().length >= SEARCH_MIN_LENGTH) this.searchForFastPhrase.emit(text);
      else this.clearFastPhrases.emit();
    });
  }

  private monitorKeyboardVisible(): void {
    // Called for each new chat object, so the flag keeps the listeners to one pair. Without a
    // keyboard the flag stays unset and the next chat tries again.
    if (this.keyboardMonitored || !this.keyboard.available) return;
    this.keyboardMonitored = true;
    // Only this view's own two listeners: others of the app stay, and these go with the view.
    const handles = [
      this.keyboard.onWillShow(() => this.isVisibleKeyboard.set(true)),
      this.keyboard.onWillHide(() => this.isVisibleKeyboard.set(false)),
    ];
    this.destroyRef.onDestroy(() => handles.forEach((handle) => handle.remove()));
  }
}
