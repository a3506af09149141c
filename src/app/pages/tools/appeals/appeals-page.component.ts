/*
 * Lays out the appeals page and chooses which list to show. The filter head reports a tab and a
 * type, which are kept here and pick one of four lists from the view model, while the period is
 * passed on to the parent. Card actions also leave as outputs, and starting a chat first looks up
 * the visitor and any chat the operator already has with him.
 */
import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { Chat, ChatHelper, EMenuId, VisitorsMap } from '@core';
import { ContentComponent } from '../../lists/content/content.component';
import { EEmptyStateImage, NoDataConfig } from '../../lists/content/no-data-config';
import { HeaderComponent } from '../../lists/header/header.component';
import { VisitorDataMenuComponent } from '../../visitor-data/visitor-data-menu.component';
import { AppealCardComponent } from './appeal-card/appeal-card.component';
import { AppealsFilterComponent, AppealsPeriodPick } from './appeals-filter/appeals-filter.component';
import { EAppealTypes } from '@core';
import { AppealsViewModel } from './appeals.model';

/** The request forms page: filter head, the chosen list as cards, and the empty state. */
@Component({
  selector: 'opx-appeals-page',
  imports: [HeaderComponent, ContentComponent, VisitorDataMenuComponent, AppealsFilterComponent, AppealCardComponent],
  templateUrl: './appeals-page.component.html',
  styleUrl: './appeals-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppealsPageComponent {
  readonly appeals = input<AppealsViewModel | null | undefined>();
  readonly myChats = input<Chat[]>([]);
  readonly chatsInQueue = input<Chat[]>([]);
  readonly visitors = input<VisitorsMap | null | undefined>();
  readonly appealsFilterPeriod = input(48);

  readonly startChat = output<Chat>();
  readonly processForm = output<Chat>();
  readonly copyText = output<string>();
  readonly openVisitorModal = output<void>();
  readonly getAppealsForPeriod = output<number>();

  /**
   * Null until a visitor has been opened from a card.
   */
  readonly selectedChat = signal<Chat | null>(null);
  readonly areAllFormsShown = signal(false);
  readonly appealsFilterType = signal(EAppealTypes.Forms);
  readonly menuId = EMenuId.AppealsVisitor;
  readonly noDataConfig: NoDataConfig = {
    title: 'chats.empty-appeals-title',
    subtitle: 'chats.empty-appeals-subtitle',
    image: EEmptyStateImage.EmptyAppeals,
  };

  /**
   * Starts with unprocessed forms. While the view model is missing, the result is an empty array,
   * so the template can rely on a list.
   */
  readonly shown = computed(() => {
    const lists = this.appeals()?.[this.appealsFilterType()];
    return (this.areAllFormsShown() ? lists?.all : lists?.unprocessed) ?? [];
  });

  visitorOf(appeal: Chat) {
    // Looked up by site first, then by visitor; a gap at either level gives undefined.
    return this.appeals()?.visitors?.[appeal.widgetId]?.[appeal.visitorId];
  }

  getAppealsForPeriodEmit({ type, period }: AppealsPeriodPick): void {
    // The type stays here to choose the list, and only the number of hours goes to the parent.
    this.appealsFilterType.set(type);
    this.getAppealsForPeriod.emit(period);
  }

  /** The operator's own chat with this visitor (any site), or a fresh chat to start with him. */
  visitorToStartChat(appeal: Chat): void {
    const visitor = this.visitorOf(appeal);
    // The new chat takes its site, channel and visitor id from this record, so without it nothing
    // is emitted.
    if (!visitor) return;
    // Compares the visitor alone, so a chat on another site counts. The optional access skips
    // empty entries.
    const mine = this.myChats().find((chat) => chat?.visitorId === visitor.id);
    // The empty model comes first so that the known values replace its defaults. With an own chat
    // 5 the id is 5; without one it is null, despite the cast to number.
    this.startChat.emit({
      ...ChatHelper.getEmptyChatModel(),
      employeeId: mine?.employeeId as number,
      widgetId: visitor.widgetId,
      channel: visitor.channel,
      visitorId: visitor.id,
      id: (mine?.id ?? null) as number,
    } as Chat);
  }

  openVisitor(appeal: Chat): void {
    // Set before the emit, because output listeners run synchronously and may already need the
    // chosen appeal.
    this.selectedChat.set(appeal);
    this.openVisitorModal.emit();
  }
}
