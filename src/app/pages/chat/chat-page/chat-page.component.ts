import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { debounceTime, fromEvent } from 'rxjs';
import {
  Chat,
  ChatHelper,
  ClientData,
  EChatInputMode,
  EMenuId,
  getKelsoData,
  IdMap,
  Message,
  SCROLL_BOTTOM_OFFSET,
  SCROLL_DEBOUNCE_TIME,
  ToastHelper,
  TranslatedMessages,
  Visitor,
  WidgetEmployee,
} from '@core';
import { DayjsPipe, EDayJsFormats, IconComponent, LoadingState, PureFunctionPipe, TranslateHelper, TranslatePipe } from '@qvx';
import { ContentComponent } from '@pages/lists/content/content.component';
import { VisitorDataMenuComponent } from '@pages/visitor-data/visitor-data-menu.component';
import { defineChatIonicElements } from '../chat-platform/chat-ionic-elements';
import { HeaderChatComponent } from '../header-chat/header-chat.component';
import { MessageComponent, MessageReaction, MessageTranslateChoice } from '../message/message.component';
import { SendMessageZoneComponent } from '../send-message-zone/send-message-zone.component';
import { VisitorNotificationComponent } from '../visitor-notification/visitor-notification.component';
import {
  getInputMode,
  getRepliedMessage,
  getStartChatButtonState,
  getTranslatedMessage,
  getTranslateRequest,
  getVisitorDraftMessage,
  getVisitorToStartChat,
  isScrolledToBottom,
  showStartChat,
  TranslateMessageRequest,
} from './chat-page.rules';

defineChatIonicElements();

/** One conversation: header, earlier chats, messages with the visitor's draft, and the send zone. */
@Component({
  selector: 'opx-chat-page',
  imports: [DayjsPipe, IconComponent, PureFunctionPipe, TranslatePipe, HeaderChatComponent, MessageComponent, SendMessageZoneComponent, VisitorNotificationComponent, ContentComponent, VisitorDataMenuComponent],
  templateUrl: './chat-page.component.html',
  styleUrl: './chat-page.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPageComponent implements AfterViewInit {
  readonly chat = input<Chat | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();
  readonly employees = input<IdMap<WidgetEmployee> | null | undefined>();
  readonly loading = input<LoadingState | null | undefined>();
  readonly previousChatIds = input<readonly number[] | null | undefined>();
  readonly previousChats = input<readonly Chat[] | null | undefined>();
  readonly myChats = input<readonly Chat[]>([]);
  readonly chatsInQueue = input<readonly Chat[]>([]);
  readonly translatedMessages = input<TranslatedMessages | null | undefined>();
  readonly visitorDraft = input<string | null | undefined>();

  readonly updateVisitor = output<Partial<ClientData>>();
  readonly editMessage = output<Message>();
  readonly replyMessage = output<Message>();
  readonly translateMessage = output<TranslateMessageRequest>();
  readonly addReaction = output<MessageReaction>();
  readonly copyMessage = output<Message>();
  readonly loadNextChatFromHistory = output<void>();
  readonly startChat = output<Chat>();

  protected readonly inputMode = signal(EChatInputMode.Input);
  protected readonly isScrollAtBottom = signal(true);
  protected readonly messagesList = signal<readonly Message[]>([]);
  protected readonly selectedCategoryTags = signal<number[] | undefined>(undefined);
  protected readonly dateFormat = EDayJsFormats.DateAndTime;
  protected readonly menuId = EMenuId.VisitorData;
  protected readonly modes = EChatInputMode;

  protected readonly visitorDraftMessage = computed(() => getVisitorDraftMessage(this.visitorDraft()));
  protected readonly visitorName = computed(() => {
    const visitor = this.visitor();
    return (getKelsoData(visitor?.integrations, 'name') as string | undefined) || visitor?.clientData?.name || '';
  });
  protected readonly showScrollDown = computed(
    () => this.inputMode() === EChatInputMode.Input && !this.isScrollAtBottom() && !!this.chat()?.amountOfMessagesNotAnsweredByEmployee,
  );
  protected readonly showStartChat = computed(() => showStartChat(this.inputMode(), this.visitor()));

  // Bound for the templates' memoising pipe.
  protected readonly isMessageEditable = ChatHelper.isMessageEditable;
  protected readonly isMessageRepliable = ChatHelper.isMessageRepliable;
  protected readonly isMessageReactable = ChatHelper.isMessageReactable;
  protected readonly getRepliedMessage = getRepliedMessage;
  protected readonly getTranslatedMessage = getTranslatedMessage;
  protected readonly getStartChatState = (widgetId: number | undefined, visitor: Visitor) =>
    getStartChatButtonState(widgetId, visitor, this.chatsInQueue(), this.myChats());

  private readonly list = viewChild<ElementRef<HTMLElement>>('messageList');
  private readonly destroyRef = inject(DestroyRef);
  private previousCount: number | null = null;

  constructor() {
    effect(() => {
      const chat = this.chat();
      if (!chat) return;
      untracked(() => this.onChat(chat));
    });
    effect(() => {
      const visitor = this.visitor();
      const chat = untracked(this.chat);
      if (visitor && chat) {
        untracked(() => this.inputMode.set(getInputMode(chat)));
      }
    });
  }

  ngAfterViewInit(): void {
    const list = this.list()?.nativeElement;
    if (!list) return;
    const subscription = fromEvent(list, 'scroll')
      .pipe(debounceTime(SCROLL_DEBOUNCE_TIME))
      .subscribe(() => this.isScrollAtBottom.set(isScrolledToBottom(list, SCROLL_BOTTOM_OFFSET)));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  scrollToLastMessage(): void {
    const messages = this.chat()?.listOfMessages;
    if (!messages?.length) return;
    ChatHelper.scrollToMessage(messages[messages.length - 1].id);
    this.isScrollAtBottom.set(true);
  }

  loadPreviousChat(): void {
    if (!this.previousChatIds()?.length) {
      ToastHelper.info(TranslateHelper.translate('chats.no-history'));
      return;
    }
    this.loadNextChatFromHistory.emit();
    this.isScrollAtBottom.set(false);
  }

  onTranslate(chatId: number, choice: MessageTranslateChoice): void {
    this.translateMessage.emit(getTranslateRequest(chatId, choice.message, choice.code));
  }

  onStartChat(disabled: boolean): void {
    const chat = this.chat();
    const visitor = this.visitor();
    if (disabled || !chat || !visitor) return;
    this.startChat.emit(getVisitorToStartChat(chat, visitor, this.myChats()));
  }

  private onChat(chat: Chat): void {
    this.inputMode.set(getInputMode(chat));
    const messages = chat.listOfMessages ?? [];
    this.messagesList.set(messages);
    const last = messages[messages.length - 1];
    const countChanged = this.previousCount !== messages.length;
    this.previousCount = messages.length;
    // The operator's own last message always brings the list down; a visitor's only while at the bottom.
    if (last?.employee || (this.isScrollAtBottom() && countChanged)) {
      this.scrollToLastMessage();
    }
  }
}
