import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnChanges,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { IonHeader, IonToolbar, IonTitle, IonContent, IonAccordionGroup, IonAccordion } from '@ionic/angular/standalone';
import { Chat, ENotificationType, Visitor, Widget } from '@core';
import { IconComponent, TranslateHelper } from '@qvx';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { ChatCardComponent } from './chat-card/chat-card.component';
import { InViewDirective } from './in-view.directive';
import { NOTIFICATIONS_MENU_SECTIONS } from './notifications-menu.model';

type Sources = Record<ENotificationType, readonly Chat[]>;

/** Cards drawn at first and added each time a section's end comes into view: a long queue must not freeze the page. */
const CARDS_STEP = 30;

const SOURCE_INPUTS: Record<string, ENotificationType> = {
  chatsInQueue: ENotificationType.NewChats,
  waitingChats: ENotificationType.MyChats,
  chatsInRescue: ENotificationType.RescueChats,
};

/** The three fold-out sections of chats that need the operator now; one is unfolded at a time. */
@Component({
  selector: 'opx-notifications-menu-component',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonAccordionGroup, IonAccordion, IconComponent, ChatCardComponent, InViewDirective],
  templateUrl: './notifications-menu-view.component.html',
  styleUrl: './notifications-menu-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsMenuViewComponent implements OnChanges {
  readonly chatsInQueue = input<readonly Chat[] | null>();
  readonly waitingChats = input<readonly Chat[] | null>();
  readonly chatsInRescue = input<readonly Chat[] | null>();
  readonly section = input<ENotificationType>(ENotificationType.NewChats);
  readonly visitors = input<Record<number, Record<string, Visitor>> | null>();
  readonly widgets = input<Record<number, Widget> | null>();
  /** The interface language, empty until one is set: a new value translates the labels again. */
  readonly language = input('');
  /** False while the cards could not be seen: the counters still count every chat. */
  readonly drawCards = input(true);
  readonly selectChat = output<Chat>();

  protected readonly sections = NOTIFICATIONS_MENU_SECTIONS;
  protected readonly labels = computed(() => {
    // no language yet: no translations to look labels up in
    const translate = this.language() ? (label: TLabels) => TranslateHelper.translate(label) : () => '';
    return {
      title: translate('titles.notification-panel'),
      sections: Object.fromEntries(this.sections.map((s) => [s.type, translate(s.label)])) as Record<ENotificationType, string>,
    };
  });
  readonly sources = signal<Sources>({
    [ENotificationType.NewChats]: [],
    [ENotificationType.MyChats]: [],
    [ENotificationType.RescueChats]: [],
  });
  /** How many of each section's cards are drawn. */
  readonly drawn = signal<Record<ENotificationType, number>>({
    [ENotificationType.NewChats]: CARDS_STEP,
    [ENotificationType.MyChats]: CARDS_STEP,
    [ENotificationType.RescueChats]: CARDS_STEP,
  });
  /** The unfolded section, or undefined when the operator folded them all. */
  readonly openSection = signal<ENotificationType | undefined>(undefined);

  constructor() {
    afterNextRender(() => this.openSection.set(this.section()));
  }

  ngOnChanges(changes: SimpleChanges): void {
    const replaced: Partial<Sources> = {};
    for (const [name, type] of Object.entries(SOURCE_INPUTS)) {
      const value = changes[name]?.currentValue as readonly Chat[] | null | undefined;
      // an absent list keeps what the section showed before
      if (changes[name] && value) replaced[type] = value;
    }
    if (Object.keys(replaced).length) this.sources.update((sources) => ({ ...sources, ...replaced }));
    // the first value waits for the first render (above): the accordions must be in place to unfold
    if (changes['section'] && !changes['section'].firstChange) this.openSection.set(this.section());
  }

  /** How many of a section's cards are drawn now. */
  protected drawnOf(type: ENotificationType): number {
    return this.drawCards() ? this.drawn()[type] : 0;
  }

  protected drawMore(type: ENotificationType): void {
    this.drawn.update((drawn) => ({ ...drawn, [type]: drawn[type] + CARDS_STEP }));
  }

  protected onAccordionChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    this.openSection.set(typeof value === 'string' ? (value as ENotificationType) : undefined);
  }

  protected visitorOf(chat: Chat): Visitor | null {
    return this.visitors()?.[chat.widgetId]?.[chat.visitorId] ?? null;
  }

  protected widgetOf(chat: Chat): Widget | null {
    return this.widgets()?.[chat.widgetId] ?? null;
  }
}
