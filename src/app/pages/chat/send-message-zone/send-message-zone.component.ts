/*
 * Connects the message input area of a chat to the NgRx store. Store selections arrive as signals
 * and go down to the view as inputs; what the operator does comes back as view events, and nearly
 * all of them end in a dispatched action. Sending the contact form and hiding a chat first pass
 * through a yes/no dialog, so their actions depend on the answer. The tag list takes another path:
 * it is held in a plain field here and handed to the parent when `sendMessage` runs.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { AlertHelper, Chat, ChatClosingTimeOption, ChatHelper, EChatInputMode, EDialogResult } from '@core';
import { TranslateHelper } from '@qvx';
import { ChatActions, ChatSelectors, CommonSelectors, FastPhrasesActions, FastPhrasesSelectors, WidgetSelectors } from '@store';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ReplyPayload, SendMessageZoneViewComponent, SendTextPayload, UpdatePayload } from './send-message-zone-view.component';

/** The send zone's store side: feeds the view and turns each of its outputs into one action. */
@Component({
  selector: 'opx-send-message-zone',
  imports: [SendMessageZoneViewComponent],
  template: `
    <opx-send-message-zone-component
      [mode]="mode()"
      [selectedChat]="selectedChat()"
      [visitor]="visitor()"
      [templateCategories]="templateCategories()"
      [hiddenChats]="hiddenChats()"
      [selectedEditMessage]="selectedEditMessage()"
      [selectedReplyMessage]="selectedReplyMessage()"
      [chatClosingTimes]="chatClosingTimes()"
      [appSettings]="appSettings()"
      (sendMessage)="sendMessage($event)"
      (replyMessage)="sendText($event)"
      (sendTemplateMessage)="sendText($event)"
      (updateMessage)="updateMessage($event)"
      (cancelMessageEditing)="dispatch(cancelEdit())"
      (cancelMessageReplying)="dispatch(cancelReply())"
      (sendContactForm)="sendContactForm()"
      (hideChat)="hideChat($event)"
      (cancelChatTransfer)="cancelChatTransfer($event)"
      (updateClosingChatByInactivity)="updateClosingTime($event)"
      (sendFiles)="sendFiles($event)"
      (employeeIsTyping)="dispatch(typing())"
      (addFastPhrase)="addFastPhrase($event)"
      (searchForFastPhrase)="search($event)"
      (clearFastPhrases)="dispatch(clearSearch())"
      (showAllTemplates)="dispatch(showAll())"
      (selectListOfTags)="selectedCategoryTags = $event"
    />
  `,
  styles: ':host { display: block; flex: 0 0 auto; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendMessageZoneComponent {
  readonly mode = input<EChatInputMode>(EChatInputMode.Input);
  /**
   * Fires once per `sendMessage` call, after the dispatch, with the tag list last reported by the
   * view, or undefined when none has been reported yet.
   */
  readonly selectListOfTags = output<number[] | undefined>();

  /**
   * Must stay above the `toSignal` fields: field initialisers run from top to bottom, and those
   * below already read `this.store`.
   */
  private readonly store = inject(Store);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Written straight from the template by the view's `selectListOfTags` event. A plain field is
   * enough under OnPush because no binding displays it; `sendMessage` reads it when needed.
   */
  protected selectedCategoryTags: number[] | undefined;

  /**
   * Without an initial value `toSignal` types the signal as possibly undefined, so the view's
   * inputs have to accept that. Called in a field initialiser, it finds the injection context it
   * needs and unsubscribes when the component is destroyed.
   */
  protected readonly selectedChat = toSignal(this.store.select(ChatSelectors.selectedChat));
  protected readonly visitor = toSignal(this.store.select(ChatSelectors.selectedChatVisitor));
  protected readonly templateCategories = toSignal(this.store.select(FastPhrasesSelectors.templateCategories));
  protected readonly hiddenChats = toSignal(this.store.select(CommonSelectors.appSettingsInactiveChats));
  protected readonly selectedEditMessage = toSignal(this.store.select(ChatSelectors.selectedEditMessage));
  protected readonly selectedReplyMessage = toSignal(this.store.select(ChatSelectors.selectedReplyMessage));
  protected readonly appSettings = toSignal(this.store.select(CommonSelectors.appSettings));
  private readonly closingTime = toSignal(this.store.select(WidgetSelectors.closingChatByInactivity));
  /**
   * Recomputed when the stored closing time changes. Null and undefined both become 0, so the
   * helper is not handed a missing value.
   */
  protected readonly chatClosingTimes = computed(() => ChatHelper.getChatClosingTimes(this.closingTime() ?? 0));

  /**
   * Action creators are kept as members because a template can only reach what the class exposes.
   * The template calls them, as in `dispatch(cancelEdit())`, so a new action object is made per
   * event.
   */
  protected readonly cancelEdit = ChatActions.cancelEditMessage;
  protected readonly cancelReply = ChatActions.cancelReplyMessage;
  protected readonly typing = ChatActions.setOperatorIsTyping;
  protected readonly clearSearch = FastPhrasesActions.clearSearchResults;
  protected readonly showAll = FastPhrasesActions.showAllTemplates.requested;

  /**
   * Used by the template for events whose action needs neither a payload nor a confirmation.
   */
  dispatch(action: { type: string }): void {
    this.store.dispatch(action);
  }

  sendMessage(text: string): void {
    this.store.dispatch(ChatActions.sendTextMessage({ text }));
    this.selectListOfTags.emit(this.selectedCategoryTags);
  }

  /**
   * Serves both replies and template messages. The payload goes whole into the same action as in
   * `sendMessage`, but no tag list is emitted to the parent.
   */
  sendText(payload: SendTextPayload | ReplyPayload): void {
    this.store.dispatch(ChatActions.sendTextMessage(payload));
  }

  updateMessage(payload: UpdatePayload): void {
    this.store.dispatch(ChatActions.saveEditMessage(payload));
  }

  /**
   * `confirm` completes without a value on a refusal, so the callback, and with it the dispatch,
   * runs on a yes alone.
   */
  sendContactForm(): void {
    this.confirm('messages.contact-form.send-to-visitor').subscribe(() => this.store.dispatch(ChatActions.sendContactForm()));
  }

  /**
   * The id is fixed when the dialog is requested, so selecting another chat meanwhile does not
   * change which one is hidden. The action takes a list, hence chat 7 gives `chatIds: [7]`.
   */
  hideChat(chatId: number): void {
    this.confirm('messages.move-to-inactive').subscribe(() => this.store.dispatch(ChatActions.addInactiveChats({ chatIds: [chatId] })));
  }

  cancelChatTransfer(chat: Chat): void {
    this.store.dispatch(ChatActions.cancelChatTransfer({ payload: chat }));
  }

  updateClosingTime(closingTime: ChatClosingTimeOption): void {
    this.store.dispatch(ChatActions.updateChatClosingTimeByInactivity({ closingTime }));
  }

  sendFiles(files: File[]): void {
    this.store.dispatch(ChatActions.sendFiles.requested({ files }));
  }

  addFastPhrase(text: string): void {
    this.store.dispatch(FastPhrasesActions.addFastPhrase({ text }));
  }

  search(text: string): void {
    this.store.dispatch(FastPhrasesActions.search.requested({ text }));
  }

  /** Emits only on a yes; the answer of a dialog still open when the zone goes is ignored. */
  private confirm(title: TLabels): Observable<EDialogResult> {
    // Nothing happens until someone subscribes: the title is translated and the dialog requested
    // inside this function, so a second subscription would ask again.
    return new Observable<EDialogResult>((subscriber) => {
      const subscription = AlertHelper.confirm(TranslateHelper.translate(title), '', AlertHelper.getYesNoButtons()).subscribe((answer) => {
        if (answer === EDialogResult.Confirm) subscriber.next(answer);
        // Completing on either answer also runs the teardown below, which removes the destroy
        // callback.
        subscriber.complete();
      });
      // `onDestroy` returns a function that takes the callback off again. Without calling it, each
      // answered dialog would leave a callback behind until the component is destroyed.
      const unregister = this.destroyRef.onDestroy(() => subscription.unsubscribe());
      return () => {
        unregister();
        subscription.unsubscribe();
      };
    });
  }
}
