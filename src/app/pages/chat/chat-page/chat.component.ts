/*
 * Connects the chat page to the NgRx store: selected state goes down to the page component as
 * signals, and its output events come back as dispatched actions. The open chat drives most of it.
 * Its identity feeds one observable for the visitor and the draft, and its visitor id feeds
 * another for the chat lists, so that a change of either switches to fresh selections. The fields
 * build on one another in declaration order, and the constructor requests the page's data once
 * they are set up. Copying a message is the one request that goes to the clipboard instead of the
 * store.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { of, switchMap } from 'rxjs';
import { Chat, ClientData, Message } from '@core';
import { ChatActions, ChatSelectors, WidgetSelectors } from '@store';
import { injectCopyText } from '../chat-platform/copy-text';
import { ContentEditableHelper } from '../rich-text-input/content-editable.helper';
import { MessageReaction } from '../message/message.component';
import { ChatPageComponent } from './chat-page.component';
import { TranslateMessageRequest } from './chat-page.rules';

/**
 * Composed once at module level, so all renders share one selector and its memoized result.
 */
const queueOnSites = ChatSelectors.chatsOnSelectedWidgets(ChatSelectors.chatIdsInQueue);

/**
 * Compares identity, not content: two records with the same id, visitorId and widgetId are the
 * same chat even if their other fields differ. Two nulls are equal through the first test, while a
 * chat and null are not. A selector fed from chat$ keeps the record it first received, so if it
 * comes to depend on another field of the chat, that field must be compared here too.
 */
const sameChat = (a: Chat | null | undefined, b: Chat | null | undefined) =>
  a === b || (!!a && !!b && a.id === b.id && a.visitorId === b.visitorId && a.widgetId === b.widgetId);

/** The chat page's store side: selects what the view shows and dispatches what it asks for. */
@Component({
  selector: 'opx-chat',
  imports: [ChatPageComponent],
  template: `
    <opx-chat-page
      [chat]="chat()"
      [visitor]="visitor()"
      [employees]="employees()"
      [loading]="loading()"
      [previousChatIds]="previousChatIds()"
      [previousChats]="previousChats()"
      [myChats]="myChats()"
      [chatsInQueue]="chatsInQueue()"
      [translatedMessages]="translatedMessages()"
      [visitorDraft]="visitorDraft()"
      (updateVisitor)="updateVisitor($event)"
      (editMessage)="editMessage($event)"
      (replyMessage)="replyMessage($event)"
      (translateMessage)="translateMessage($event)"
      (addReaction)="addReaction($event)"
      (copyMessage)="copyMessage($event)"
      (resendMessage)="resendMessage($event)"
      (discardMessage)="discardMessage($event)"
      (loadNextChatFromHistory)="loadNextChatFromHistory()"
      (startChat)="startChat($event)"
    />
  `,
  // The router outlet makes this host the page: a positioned column filling the outlet.
  styles: ':host > opx-chat-page { flex: 1 1 auto; min-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatComponent {
  private readonly store = inject(Store);
  private readonly copyText = injectCopyText();

  protected readonly chat = toSignal(this.store.select(ChatSelectors.selectedChat));
  // Each message makes a new record of the open chat: its visitor and draft are selected again only for another chat.
  private readonly chat$ = toObservable(computed(() => this.chat(), { equal: sameChat }));
  /**
   * switchMap drops the previous chat's selection as soon as another chat opens, so a late change
   * there can't show up here. The value is undefined until chat$ first emits, and null while no
   * chat is open.
   */
  protected readonly visitor = toSignal(
    this.chat$.pipe(switchMap((chat) => (chat ? this.store.select(ChatSelectors.chatVisitor(chat)) : of(null)))),
  );
  protected readonly visitorDraft = toSignal(
    this.chat$.pipe(switchMap((chat) => (chat ? this.store.select(ChatSelectors.visitorDraft(chat)) : of(null)))),
  );
  protected readonly employees = toSignal(this.store.select(WidgetSelectors.employeesOnSelectedWidget));
  protected readonly loading = toSignal(this.store.select(ChatSelectors.initChatLoadingStatus));
  protected readonly previousChatIds = toSignal(this.store.select(ChatSelectors.selectedChatHistoryIds));
  protected readonly previousChats = toSignal(this.store.select(ChatSelectors.selectedChatHistoryChats));
  // The page reads these lists only for the open chat's visitor: selected per visitor, a message into any other chat leaves them as they are.
  private readonly visitorId$ = toObservable(computed(() => this.chat()?.visitorId));
  /**
   * This call runs as a field initializer and reads visitorId$, so it must stay below that field.
   */
  protected readonly myChats = this.ofOpenVisitor(ChatSelectors.myChatsIds);
  protected readonly chatsInQueue = this.ofOpenVisitor(queueOnSites);
  protected readonly translatedMessages = toSignal(this.store.select(ChatSelectors.translatedMessages));

  constructor() {
    // Runs after the field initializers, when the toSignal fields have already subscribed, so
    // state changes caused by this action reach them.
    this.store.dispatch(ChatActions.initChatPage.requested());
  }

  /**
   * Turns a selector of chat ids into a signal of the open visitor's chats from that list. It
   * needs an injection context because toSignal registers its cleanup there. The result is an
   * empty array, never undefined, before the first emission and while no chat is open; only
   * undefined counts as no visitor, so an id of 0 would still be selected.
   */
  private ofOpenVisitor(ids: Parameters<typeof ChatSelectors.visitorChatsOf>[0]) {
    return toSignal(
      this.visitorId$.pipe(
        switchMap((visitorId) => (visitorId === undefined ? of([]) : this.store.select(ChatSelectors.visitorChatsOf(ids, visitorId)))),
      ),
      { initialValue: [] },
    );
  }

  updateVisitor(payload: Partial<ClientData>): void {
    this.store.dispatch(ChatActions.setVisitorData({ payload: payload as ClientData }));
  }

  resendMessage(message: Message): void {
    this.store.dispatch(ChatActions.resendMessage({ messageId: message.id }));
  }

  discardMessage(message: Message): void {
    this.store.dispatch(ChatActions.discardMessage({ messageId: message.id }));
  }

  /**
   * Editing and replying exclude each other: a reply in progress is cancelled before the edit
   * starts, and replyMessage does the reverse.
   */
  editMessage(message: Message): void {
    this.store.dispatch(ChatActions.cancelReplyMessage());
    this.store.dispatch(ChatActions.startEditMessage({ messageId: message.id }));
  }

  replyMessage(message: Message): void {
    this.store.dispatch(ChatActions.cancelEditMessage());
    this.store.dispatch(ChatActions.startReplyMessage({ repliedMsgId: message.id }));
  }

  translateMessage(request: TranslateMessageRequest): void {
    this.store.dispatch(ChatActions.translateMessage.requested(request));
  }

  addReaction(reaction: MessageReaction): void {
    this.store.dispatch(ChatActions.addReaction(reaction));
  }

  copyMessage(message: Message): void {
    // The injected copyText ignores an empty or missing text, so no check is needed here.
    this.copyText(ContentEditableHelper.copyMessage(message));
  }

  loadNextChatFromHistory(): void {
    this.store.dispatch(ChatActions.loadNextChatFromHistory());
  }

  /**
   * Handles two cases by employeeId: a chat that already has an employee is just selected, and one
   * without is requested as a new omnichannel chat.
   */
  startChat(request: Chat): void {
    if (request.employeeId) {
      this.store.dispatch(ChatActions.selectChat({ chat: request }));
      return;
    }
    // The caller must supply a channel in this case: the non-null assertion satisfies the compiler
    // but checks nothing at run time.
    this.store.dispatch(
      ChatActions.startOmnichannelChat.requested({
        widgetId: request.widgetId,
        visitorId: String(request.visitorId),
        channel: request.channel!,
      }),
    );
  }
}
