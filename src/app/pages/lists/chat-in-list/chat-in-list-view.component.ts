/*
 * Draws one chat or visitor row from its inputs, without touching the store. Computed signals pass
 * the chat, visitor, widget and view through the plain functions of the rules file, so the row
 * works with ready values: preview, contact tag, name, channel caption, lead state and landing
 * link. Whether the start action is allowed is kept in a writable signal instead, filled by an
 * effect, because its rule needs the previous answer. Requests leave through the outputs, and a
 * start request passes that signal first.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, output, signal, untracked } from '@angular/core';
import { Chat, EChatView, Employee, Message, Visitor, Widget } from '@core';
import { DayjsPipe, decodeUrl, EDayJsFormats, QvxIconModule, TranslateComponent, TranslatePipe } from '@qvx';
import { MinutesAgoComponent } from '@shared/components/minutes-ago/minutes-ago.component';
import { StatusIndicatorComponent } from '@shared/components/status-indicator/status-indicator.component';
import { VisitorAvatarComponent } from '@shared/components/visitor-avatar/visitor-avatar.component';
import { UrlHelper } from '@shared/helpers/url.helper';
import {
  ContactTag,
  channelLabelOf,
  contactTagOf,
  isActionVisible,
  lastMessageOf,
  leadStateOf,
  previewOf,
  safeLandingHref,
  visitorNameOf,
} from './chat-in-list.rules';
import { IsChatSucceededPipe } from './is-chat-succeeded.pipe';

/** One entry of a chat or visitor list, laid out per view. */
@Component({
  selector: 'opx-chat-in-list-component',
  imports: [QvxIconModule, TranslatePipe, TranslateComponent, DayjsPipe, MinutesAgoComponent, StatusIndicatorComponent, VisitorAvatarComponent, IsChatSucceededPipe],
  templateUrl: './chat-in-list-view.component.html',
  styleUrl: './chat-in-list-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': '"view-" + view()' },
})
export class ChatInListViewComponent {
  readonly authData = input<Employee | null | undefined>();
  readonly view = input<EChatView>(EChatView.Queue);
  readonly inactive = input<boolean | undefined>();
  readonly chat = input<Chat | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();
  readonly widget = input<Widget | null | undefined>();
  readonly startChat = output<Chat>();
  readonly selectChat = output<Chat>();
  readonly openModal = output<void>();

  protected readonly EChatView = EChatView;
  protected readonly formats = EDayJsFormats;
  /**
   * Begins as true and is fed back to the rule as the previous value, so the action stays visible
   * until an operator is known.
   */
  protected readonly isVisibleAction = signal(true);

  // Taken once per chat record, not on every change of the site or visitor.
  protected readonly lastMessage = computed(() => this.updateLastMessage());
  /**
   * Reads the view itself, so a change of view redoes the preview even though lastMessage does not
   * react to it.
   */
  protected readonly preview = computed(() => previewOf(this.lastMessage(), this.chat(), this.widget(), this.view()));
  protected readonly previewLabel = computed(() => {
    const preview = this.preview();
    return preview?.kind === 'label' ? preview.label : null;
  });
  /**
   * Together with previewLabel this splits the preview by kind: at most one of the two is
   * non-null, and both are null for the 'minus' kind or no preview.
   */
  protected readonly previewMarkup = computed(() => {
    const preview = this.preview();
    return preview?.kind === 'markup' ? preview.markup : null;
  });
  protected readonly contactTag = computed(() => this.getIcon());
  protected readonly name = computed(() => visitorNameOf(this.visitor()));
  protected readonly channelLabel = computed(() => channelLabelOf(this.visitor(), this.view()));
  protected readonly leadState = computed(() => {
    const chat = this.chat();
    return chat ? leadStateOf(chat, this.authData()) : null;
  });
  /**
   * The href is null for an address that is not http or https, while the text is still derived
   * from that same address.
   */
  protected readonly landing = computed(() => {
    const address = this.visitor()?.iatvData?.visitorDetails?.currentVisitLandingPage;
    return { href: safeLandingHref(address), text: decodeUrl(UrlHelper.getLanding(address, true)) };
  });
  /**
   * An empty time falls through like a missing one, so a chat without a last message shows when it
   * started.
   */
  protected readonly myChatsTime = computed(() => {
    const chat = this.chat();
    return chat?.lastMessageSentAt || chat?.startedAt || null;
  });

  constructor() {
    // Only the widget and the operator trigger this effect; untracked keeps whatever the call
    // reads from becoming a further dependency.
    effect(() => {
      const widget = this.widget();
      const me = this.authData();
      untracked(() => this.checkActionVisible(widget, me));
    });
  }

  /** The message the row previews, taken anew with each chat record. */
  updateLastMessage(): Message | null {
    // The view is read untracked, so only a new chat value picks the message again.
    return lastMessageOf(this.chat(), untracked(this.view));
  }

  /** A messenger visitor's channel is named, except in the leads view. */
  isVisibleChannel(): boolean {
    return this.channelLabel() !== '';
  }

  /** Which of the visitor's contacts are known, as an icon or "NEW". */
  getIcon(): ContactTag {
    return contactTagOf(this.visitor());
  }

  checkActionVisible(widget: Widget | null | undefined, me: Employee | null | undefined): void {
    this.isVisibleAction.update((previous) => isActionVisible(widget, me, previous));
  }

  /**
   * Drops the request while the action is hidden, even if the call still arrives.
   */
  protected start(chat: Chat): void {
    if (this.isVisibleAction()) this.startChat.emit(chat);
  }
}
