import {
  afterNextRender,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonHeader, IonToolbar } from '@ionic/angular/standalone';
import {
  Chat,
  ChatHelper,
  ClientData,
  EChatInputMode,
  EChatStatus,
  EMenuId,
  getKelsoData,
  IdMap,
  Message,
  SCROLL_BOTTOM_OFFSET,
  SCROLL_DEBOUNCE_TIME,
  SCROLL_TO_MESSAGE_DELAY,
  SCROLL_TO_MESSAGE_EVENT,
  ToastHelper,
  TranslatedMessage,
  TranslatedMessages,
  Visitor,
  VisitorId,
  WidgetEmployee,
} from '@core';
import { DayjsPipe, EDayJsFormats, IconComponent, LoadingState, PureFunctionPipe, TranslateHelper, TranslatePipe } from '@qvx';
import { ContentComponent } from '@pages/lists/content/content.component';
import { VisitorDataMenuComponent } from '@pages/visitor-data/visitor-data-menu.component';
import { HeaderChatComponent } from '../header-chat/header-chat.component';
import { BubbleAction, BubbleRow, MessageReaction, MessageTranslateChoice, perMessage, rowKeeper } from '../message-parts/bubble-row';
import { MessageComponent } from '../message/message.component';
import { SendMessageZoneComponent } from '../send-message-zone/send-message-zone.component';
import { VisitorNotificationComponent } from '../visitor-notification/visitor-notification.component';
import {
  getInputMode,
  getRepliedMsg,
  getTranslatedMessage,
  indexByDatabaseId,
  repliedOf,
  getTranslateRequest,
  getVisitorDraftMessage,
  getVisitorToStartChat,
  initButtonState,
  isScrolledToBottom,
  showStartChat,
  TranslateMessageRequest,
} from './chat-page.rules';
import { MessageWindow, MESSAGE_WINDOW_STEP } from './message-window';
import { bubbleText } from '../text-message/text-message.component';
import { MessageTextRenderer } from '../text-message/message-text-renderer';

/** How many messages above the drawn ones have their texts worked out ahead. */
const PREPARED_AHEAD = 4 * MESSAGE_WINDOW_STEP;

/** One conversation: header, earlier chats, messages with the visitor's draft, and the send zone. */
@Component({
  selector: 'opx-chat-page',
  imports: [IonHeader, IonToolbar, DayjsPipe, IconComponent, PureFunctionPipe, TranslatePipe, HeaderChatComponent, MessageComponent, SendMessageZoneComponent, VisitorNotificationComponent, ContentComponent, VisitorDataMenuComponent],
  templateUrl: './chat-page.component.html',
  styleUrl: './chat-page.component.scss',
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
  readonly resendMessage = output<Message>();
  readonly discardMessage = output<Message>();
  readonly loadNextChatFromHistory = output<void>();
  readonly startChat = output<Chat>();

  protected readonly inputMode = signal(EChatInputMode.Input);
  protected readonly isScrollAtBottom = signal(true);
  protected readonly messagesList = signal<readonly Message[]>([]);
  /** The part of `messagesList` that is drawn. */
  protected readonly messageWindow = new MessageWindow(this.messagesList);
  /** The category tags of the template sent last; they belong to its chat, so the next chat on this page starts without. */
  protected readonly selectedCategoryTags = linkedSignal<number | undefined, number[] | undefined>({
    source: computed(() => this.chat()?.id),
    computation: () => undefined,
  });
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

  /**
   * What the message rights read of the chat. A new message makes a new chat record; passed whole,
   * it would work out the rights of every drawn bubble again at every message.
   */
  private readonly rightsChat = computed(
    () => {
      const chat = this.chat();
      return chat ? ({ status: chat.status, type: chat.type } as Chat) : null;
    },
    { equal: (a, b) => a?.status === b?.status && a?.type === b?.type },
  );
  /** The open chat's messages by server id, for the quotes: one pass per list instead of one per drawn bubble. */
  private readonly messagesByDatabaseId = computed(() => indexByDatabaseId(this.messagesList()));

  // A row is kept for its message while its values stay the same, so the bubble is not checked again.
  private readonly keepRow = rowKeeper();
  // The rights read the clock and the text: worked out once per message while the chat's rights and visitor stay.
  private readonly rightsOf = perMessage((message: Message, rights: Chat | null, visitor: Visitor | null | undefined) => ({
    editable: ChatHelper.isMessageEditable(message, rights, visitor),
    repliable: ChatHelper.isMessageRepliable(message, rights, visitor),
    reactable: !!visitor && ChatHelper.isMessageReactable(message, rights, visitor),
  }));
  /** The open chat's id and status, read by every drawn row: a new chat record with the same ones changes no row. */
  private readonly chatId = computed(() => this.chat()?.id);
  private readonly chatStatus = computed(() => this.chat()?.status);
  /**
   * One row a drawn message, kept while its own values stay: a pass over the list then checks one
   * identity a bubble. The index changes with every message, the quote it gives a row seldom.
   */
  protected readonly drawnRows = computed((): readonly BubbleRow[] => {
    const [chatId, chatStatus] = [this.chatId(), this.chatStatus()];
    if (chatId === undefined || chatStatus === undefined) return [];
    const [employees, visitor, visitorName, rights] = [this.employees(), this.visitor(), this.visitorName(), this.rightsChat()];
    const [index, translations] = [this.messagesByDatabaseId(), this.translatedMessages()];
    return this.messageWindow
      .drawn()
      .map((message) =>
        this.currentRowOf(message, repliedOf(message, index), employees, visitor, visitorName, rights, getTranslatedMessage(translations, chatId, message.databaseId), chatStatus),
      );
  });
  /** The earlier chats with their rows, above the open chat's first message once it is drawn. */
  protected readonly previousBlocks = computed((): readonly { chat: Chat; rows: readonly BubbleRow[] }[] => {
    if (!this.messageWindow.reachesOldest()) return [];
    const [employees, visitor, visitorName, translations] = [this.employees(), this.visitor(), this.visitorName(), this.translatedMessages()];
    return (this.previousChats() ?? []).map((chat) => ({
      chat,
      rows: (chat.listOfMessages ?? []).map((message) => this.previousRow(message, employees, visitor, visitorName, chat, translations)),
    }));
  });
  private readonly currentRowOf = perMessage(
    (
      message: Message,
      repliedMessage: Message | null,
      employees: IdMap<WidgetEmployee> | null | undefined,
      visitor: Visitor | null | undefined,
      visitorName: string,
      rights: Chat | null,
      translatedMessage: TranslatedMessage | undefined,
      chatStatus: EChatStatus,
    ): BubbleRow =>
      this.keepRow({
        message,
        employees,
        chatStatus,
        repliedMessage,
        translatedMessage,
        visitorId: visitor?.id,
        channel: visitor?.channel,
        visitorName,
        visitorPhoneNumber: visitor?.clientData?.phoneNumber,
        ...this.rightsOf(message, rights, visitor),
      }),
  );
  private previousRow(
    message: Message,
    employees: IdMap<WidgetEmployee> | null | undefined,
    visitor: Visitor | null | undefined,
    visitorName: string,
    previous: Chat,
    translations: TranslatedMessages | null | undefined,
  ): BubbleRow {
    return this.keepRow({
      message,
      employees,
      chatStatus: previous.status,
      repliedMessage: getRepliedMsg(message, previous.listOfMessages),
      translatedMessage: getTranslatedMessage(translations, previous.id, message.databaseId),
      visitorId: visitor?.id,
      visitorName,
      visitorPhoneNumber: visitor?.clientData?.phoneNumber,
    });
  }
  protected readonly draftRow = (
    message: Message,
    employees: IdMap<WidgetEmployee> | null | undefined,
    visitorId: VisitorId | null | undefined,
    visitorName: string,
  ): BubbleRow => this.keepRow({ message, employees, visitorId, visitorName });
  protected readonly initButtonState = (widgetId: number | undefined, visitor: Visitor) =>
    initButtonState(widgetId, visitor, this.chatsInQueue(), this.myChats());

  private readonly list = viewChild<ElementRef<HTMLElement>>('messageList');
  private readonly renderer = inject(MessageTextRenderer);
  private preparing = false;
  private destroyed = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private previousCount: number | null = null;
  private shownChatId: number | null = null;
  /** False from a new chat until its list stands at the bottom: the window grows only after that. */
  private positioned = false;
  /** A step of the window is drawn but not yet on screen: the next one waits, or both would move the list. */
  private growing = false;
  /** Set while a requested scroll runs: moving the list under it would stop it short. */
  private growthHold: { cancel: () => void } | null = null;
  /** A scroll event came after the last settled one: `isScrollAtBottom` may be out of date. */
  private scrollUnsettled = false;
  /** A scroll to the newest message is under way and the operator has not scrolled up since. */
  private followingNewest = false;
  private lastScrollTop = 0;

  constructor() {
    effect(() => {
      const chat = this.chat();
      if (!chat) return;
      untracked(() => this.initChatHandler(chat));
    });
    effect(() => {
      const visitor = this.visitor();
      const chat = untracked(this.chat);
      if (visitor && chat) {
        untracked(() => this.updateUserInputStatus(chat));
      }
    });
  }

  ngAfterViewInit(): void {
    this.initScrollHandler();
  }

  initScrollHandler(): void {
    const list = this.list()?.nativeElement;
    if (!list) return;
    // One listener doing the little each scroll frame needs: a smooth scroll to the newest message
    // fires one event a frame for every message that comes in.
    let settle: ReturnType<typeof setTimeout> | undefined;
    let lastScrollAt = 0;
    let growthCheck = false;
    // one timer for a whole scroll, not one set and cleared a frame: it waits out what is left of the quiet time
    const settled = () => {
      const rest = lastScrollAt + SCROLL_DEBOUNCE_TIME - Date.now();
      if (rest > 0) {
        settle = setTimeout(settled, rest);
        return;
      }
      settle = undefined;
      this.scrollUnsettled = false;
      this.followingNewest = false;
      this.isScrollAtBottom.set(this.isListAtBottom(list));
    };
    const onScroll = () => {
      this.noteScroll(list);
      lastScrollAt = Date.now();
      settle ??= setTimeout(settled, SCROLL_DEBOUNCE_TIME);
      // more messages come in before the operator reaches an end of the drawn ones, checked once a frame
      if (growthCheck) return;
      growthCheck = true;
      requestAnimationFrame(() => {
        growthCheck = false;
        if (!this.destroyed) this.growIfNearAnEnd(list);
      });
    };
    list.addEventListener('scroll', onScroll, { passive: true });
    const onScrollRequest = (event: Event) => this.takeScrollRequest(list, event as CustomEvent<string>);
    document.addEventListener(SCROLL_TO_MESSAGE_EVENT, onScrollRequest);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.growthHold?.cancel();
      clearTimeout(settle);
      list.removeEventListener('scroll', onScroll);
      document.removeEventListener(SCROLL_TO_MESSAGE_EVENT, onScrollRequest);
    });
  }

  scrollToLastMessage(): void {
    const messages = this.chat()?.listOfMessages;
    if (!messages?.length) return;
    ChatHelper.scrollToMessage(messages[messages.length - 1].id);
    this.isScrollAtBottom.set(true);
    this.followingNewest = true;
  }

  loadPreviousChat(): void {
    if (!this.previousChatIds()?.length) {
      ToastHelper.info(TranslateHelper.translate('chats.no-history'));
      return;
    }
    this.loadNextChatFromHistory.emit();
    this.isScrollAtBottom.set(false);
    this.scrollUnsettled = false;
  }

  translateMessageEmit(chatId: number, choice: MessageTranslateChoice): void {
    this.translateMessage.emit(getTranslateRequest(chatId, choice.message, choice.code));
  }

  /** A bubble's request, passed on as the page's own output. */
  onBubble(chatId: number, action: BubbleAction): void {
    switch (action.kind) {
      case 'edit':
        return this.editMessage.emit(action.message);
      case 'copy':
        return this.copyMessage.emit(action.message);
      case 'reply':
        return this.replyMessage.emit(action.message);
      case 'resend':
        return this.resendMessage.emit(action.message);
      case 'discard':
        return this.discardMessage.emit(action.message);
      case 'translate':
        return this.translateMessageEmit(chatId, action.choice);
      case 'react':
        return this.addReaction.emit(action.reaction);
      case 'updateVisitor':
        return this.updateVisitor.emit(action.data);
    }
  }

  /** The visitor's draft offers nothing but what its own parts save. */
  onDraftBubble(action: BubbleAction): void {
    if (action.kind === 'updateVisitor') this.updateVisitor.emit(action.data);
  }

  onStartChat(disabled: boolean): void {
    const chat = this.chat();
    const visitor = this.visitor();
    if (disabled || !chat || !visitor) return;
    this.startChat.emit(getVisitorToStartChat(chat, visitor, this.myChats()));
  }

  updateUserInputStatus(chat: Chat): void {
    this.inputMode.set(getInputMode(chat));
  }

  private initChatHandler(chat: Chat): void {
    this.updateUserInputStatus(chat);
    const messages = chat.listOfMessages ?? [];
    const newChat = chat.id !== this.shownChatId;
    if (newChat) {
      this.shownChatId = chat.id;
      this.messageWindow.reset();
      this.placeAtBottom();
      this.scrollUnsettled = this.followingNewest = false;
    }
    const last = messages[messages.length - 1];
    const countChanged = this.previousCount !== messages.length;
    this.previousCount = messages.length;
    // Where the list is now, before the new messages are drawn.
    const atBottom = this.isAtBottom();
    const newestDrawn = this.messageWindow.drawn().at(-1)?.id;
    this.messagesList.set(messages);
    const following = atBottom || !!last?.employee;
    const moved = this.messageWindow.follow(following);
    // nothing is drawn anew before the next render: the bubbles on screen can still be measured
    const list = this.list()?.nativeElement;
    if (moved && list && !newChat && this.positioned) {
      // following the newest, the far end gives way: the newest bubble drawn so far stays where it is
      const anchor = following && newestDrawn ? () => document.getElementById(newestDrawn) ?? undefined : undefined;
      this.keepInPlace(list, () => true, undefined, anchor);
    }
    // The operator's own last message always brings the list down; a visitor's only while at the bottom.
    if (last?.employee || (atBottom && countChanged)) {
      this.scrollToLastMessage();
    }
  }

  /**
   * Whether the list stands at its newest end. After a scroll that has not settled yet, from where the
   * list is, unless it is the scroll to the newest message the page asked for itself.
   */
  private isAtBottom(): boolean {
    const list = this.list()?.nativeElement;
    if (!list || !this.scrollUnsettled || this.followingNewest) return this.isScrollAtBottom();
    return this.isListAtBottom(list);
  }

  /** The end of a window that stops short of the newest message is not the end of the list. */
  private isListAtBottom(list: HTMLElement): boolean {
    return isScrolledToBottom(list, SCROLL_BOTTOM_OFFSET) && this.messageWindow.reachesNewest();
  }

  private noteScroll(list: HTMLElement): void {
    this.scrollUnsettled = true;
    // the page's own scrolls towards the newest only go down; its adjustments note their own position
    if (list.scrollTop < this.lastScrollTop - 1) this.followingNewest = false;
    this.lastScrollTop = list.scrollTop;
  }

  /**
   * Works out, while the page is idle, the texts of the messages just above the drawn ones, so that
   * the next step towards the oldest draws them from the renderer's store instead of sanitising,
   * linking and marking them inside one frame.
   */
  private prepareOlderTexts(): void {
    if (this.preparing) return;
    const idle: (work: (deadline: { timeRemaining(): number }) => void) => unknown =
      typeof requestIdleCallback === 'function' ? requestIdleCallback : (work) => setTimeout(() => work({ timeRemaining: () => 8 }), 50);
    this.preparing = true;
    idle((deadline) => {
      this.preparing = false;
      const list = this.messagesList();
      const start = this.messageWindow.start();
      let at = start - 1;
      for (; at >= Math.max(0, start - PREPARED_AHEAD) && deadline.timeRemaining() > 2; at--) {
        const { text, steps } = bubbleText(list[at]);
        if (text) this.renderer.render(text, steps);
      }
      if (at >= Math.max(0, start - PREPARED_AHEAD) && !this.destroyed) this.prepareOlderTexts();
    });
  }

  /** The first bubble of the open chat reaching into the visible part, found in a few reads whatever the number drawn. */
  private firstVisibleBubble(list: HTMLElement): HTMLElement | undefined {
    const top = list.getBoundingClientRect().top;
    const bubbles = list.querySelectorAll<HTMLElement>('[data-testid="current-chat"] opx-message');
    let [low, high] = [0, bubbles.length];
    while (low < high) {
      const middle = (low + high) >> 1;
      if (bubbles[middle].getBoundingClientRect().bottom > top) high = middle;
      else low = middle + 1;
    }
    return bubbles[low];
  }

  /** A chat opens at its newest message, at once. */
  private placeAtBottom(): void {
    this.positioned = false;
    afterNextRender(
      () => {
        const list = this.list()?.nativeElement;
        if (list) list.scrollTop = list.scrollHeight;
        this.positioned = true;
        this.prepareOlderTexts();
      },
      { injector: this.injector },
    );
  }

  /** A step towards the end the list is near, and the next one in the frame after it, while it stays near. */
  private growIfNearAnEnd(list: HTMLElement): void {
    if (!this.positioned || this.growthHold || this.growing) return;
    const window = this.messageWindow;
    const nearTop = list.scrollTop <= list.clientHeight;
    const nearBottom = list.scrollHeight - list.scrollTop - list.clientHeight <= list.clientHeight;
    if ((nearTop && !window.reachesOldest()) || (nearBottom && !window.reachesNewest())) {
      this.growing = this.keepInPlace(
        list,
        () => (nearTop ? window.growOlder() : window.growNewer()),
        () => {
          this.growing = false;
          this.prepareOlderTexts();
          requestAnimationFrame(() => {
            if (!this.destroyed) this.growIfNearAnEnd(list);
          });
        },
      );
    }
  }

  /** A scroll to a message of this page's chats: its part of the list comes in first. */
  private takeScrollRequest(list: HTMLElement, request: CustomEvent<string>): void {
    const id = request.detail;
    const own = this.messagesList().some((message) => message.id === id);
    if (!own && !this.previousChats()?.some((chat) => chat.listOfMessages?.some((message) => message.id === id))) return;
    request.preventDefault();
    const hold = this.holdGrowth(list, id);
    const drawing = this.keepInPlace(
      list,
      () => {
        const window = this.messageWindow;
        const [start, end] = [window.start(), window.end()];
        if (own) window.include(id);
        else window.reachOldest();
        return window.start() !== start || window.end() !== end;
      },
      hold.begin,
    );
    if (!drawing) hold.begin();
    ChatHelper.scrollIntoViewSoon(id);
  }

  /**
   * Until the requested scroll has brought the message into view, where the web view tells the end
   * of a scroll, or else until the quiet time after its delay; the operator's scrolling meanwhile
   * does not prolong it. Both are counted from `begin`: the scroll cannot start before its part of
   * the list is drawn, which on a slow phone takes longer than the delay.
   */
  private holdGrowth(list: HTMLElement, messageId: string): { begin: () => void } {
    this.growthHold?.cancel();
    const timers: ReturnType<typeof setTimeout>[] = [];
    const hold = {
      begin: () => {
        if (this.growthHold !== hold) return;
        timers.push(setTimeout(() => list.addEventListener('scrollend', landed), SCROLL_TO_MESSAGE_DELAY));
        timers.push(setTimeout(release, SCROLL_TO_MESSAGE_DELAY + SCROLL_DEBOUNCE_TIME));
      },
      cancel: () => {
        timers.forEach(clearTimeout);
        list.removeEventListener('scrollend', landed);
      },
    };
    // an earlier scroll may end late, before this one has come near its message
    const landed = () => {
      const bubble = document.getElementById(messageId)?.getBoundingClientRect();
      const frame = list.getBoundingClientRect();
      if (bubble && bubble.bottom <= frame.bottom + 1 && bubble.bottom > frame.top) release();
    };
    const release = () => {
      if (this.growthHold !== hold) return;
      hold.cancel();
      this.growthHold = null;
      this.growIfNearAnEnd(list);
    };
    this.growthHold = hold;
    return hold;
  }

  /**
   * Changes the drawn messages without moving the ones on the screen: the first visible bubble
   * keeps its place. The browser's own scroll anchoring is off meanwhile, as not every web view
   * has it. True when something changed.
   */
  private keepInPlace(
    list: HTMLElement,
    change: () => boolean,
    then?: () => void,
    anchorOf: () => HTMLElement | undefined = () => this.firstVisibleBubble(list),
  ): boolean {
    // The change only sets what is to be drawn: until the next render the bubbles on screen are those of before.
    if (!change()) return false;
    const anchor = anchorOf();
    const offset = () => anchor!.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    const before = anchor ? offset() : 0;
    list.style.overflowAnchor = 'none';
    afterNextRender(
      () => {
        if (anchor?.isConnected) list.scrollTop += offset() - before;
        this.lastScrollTop = list.scrollTop;
        list.style.overflowAnchor = '';
        then?.();
      },
      { injector: this.injector },
    );
    return true;
  }
}
