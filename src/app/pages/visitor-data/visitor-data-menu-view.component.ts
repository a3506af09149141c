/*
 * Presents one visitor in a side menu and passes what the child blocks report on to its host
 * through outputs. Everything shown derives from the inputs through computed signals, so a new
 * visitor, chat or widget map updates the name, the advertising data and the readiness by itself.
 * The only state of its own is the short highlight of the tracking block, kept in a signal and a
 * timer that goToAdvertising restarts and destruction cancels.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonMenu, IonHeader, IonToolbar, IonContent } from '@ionic/angular/standalone';
import { Subscription, timer } from 'rxjs';
import {
  AuthToken,
  Chat,
  EChatView,
  EMenuId,
  EOmnichannel,
  EUtmMedium,
  IdMap,
  Tag,
  VISITOR_STATUS_LABELS,
  Visitor,
  VisitorId,
  Widget,
  getKelsoData,
} from '@core';
import { StatusIndicatorComponent } from '@shared/components/status-indicator/status-indicator.component';
import { VisitorAvatarComponent } from '@shared/components/visitor-avatar/visitor-avatar.component';
import { WebViewComponent } from '@shared/components/web-view/web-view.component';
import { IconComponent, PureFunctionPipe, TranslateComponent, TranslatePipe } from '@qvx';
import { ButtonsBlockComponent } from './buttons-block/buttons-block.component';
import { DetailsVisitorDataComponent } from './details-visitor-data/details-visitor-data.component';
import { MetaDataComponent } from './meta-data/meta-data.component';
import { PageViewHistoryComponent } from './page-view-history/page-view-history.component';
import { ProfileFormComponent, VisitorProfileUpdate } from './profile-form/profile-form.component';
import { TrafficSourcePipe } from './traffic-source/traffic-source.pipe';
import { DEFAULT_WEB_VIEW_DATA, OpenInBrowserRequest, isUtmData } from './visitor-data.model';

/**
 * Adds the chat to a save. The form sends a waiting edit when it ends, and by then the host may
 * already show another chat.
 */
export type FormSave<T> = T & { chat: Chat };

/** How long the tracking block stays highlighted after the advertising strip points at it. */
export const TRACKING_HIGHLIGHT_MS = 1000;

/** The side menu of the visitor: header, advertising strip and the blocks. Inputs in, outputs out. */
@Component({
  selector: 'opx-visitor-data-menu-component',
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, 
    IconComponent,
    TranslateComponent,
    TranslatePipe,
    PureFunctionPipe,
    TrafficSourcePipe,
    VisitorAvatarComponent,
    StatusIndicatorComponent,
    WebViewComponent,
    ProfileFormComponent,
    PageViewHistoryComponent,
    DetailsVisitorDataComponent,
    MetaDataComponent,
    ButtonsBlockComponent,
  ],
  templateUrl: './visitor-data-menu-view.component.html',
  styleUrl: './visitor-data-menu-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorDataMenuViewComponent {
  private readonly destroyRef = inject(DestroyRef);
  readonly visitor = input<Visitor | null | undefined>();
  readonly view = input<EChatView | undefined>();
  readonly chat = input<Chat | null | undefined>();
  readonly token = input<AuthToken | null | undefined>();
  readonly widgets = input<IdMap<Widget> | null | undefined>();
  readonly tags = input<IdMap<Tag> | null | undefined>();
  readonly menuId = input.required<EMenuId>();
  readonly isReadonlyFields = input(false);
  readonly selectedCategoryTags = input<number[] | null | undefined>();
  readonly canTransfer = input(true);

  /** Profile and comment saves name the chat whose form made them, which may have ended since. */
  readonly updateVisitor = output<FormSave<{ payload: VisitorProfileUpdate }>>();
  readonly openModal = output<void>();
  readonly blockUser = output<void>();
  readonly copyText = output<string>();
  readonly updateChatComment = output<FormSave<{ comment: string }>>();
  readonly updateChatTarget = output<number>();
  readonly updateChatTags = output<number[]>();
  readonly openInBrowser = output<OpenInBrowserRequest>();
  readonly copyLink = output<string>();
  readonly closedMenu = output<void>();
  readonly createKelsoCrmClient = output<VisitorId>();
  readonly createKelsoCrmDeal = output<{ pipelineId: unknown; clientId: unknown }>();

  readonly chatStatusLabel = VISITOR_STATUS_LABELS;
  readonly webViewData = DEFAULT_WEB_VIEW_DATA;
  protected readonly isUtmData = isUtmData;
  protected readonly recent = EChatView.Recent;
  protected readonly web = EOmnichannel.Web;

  /**
   * Read as an element because scrolling needs the methods of the ion-content element itself.
   */
  private readonly content = viewChild<string, ElementRef<HTMLIonContentElement>>('content', { read: ElementRef });
  /**
   * Undefined while the block is not rendered, in which case goToAdvertising does nothing.
   */
  private readonly trackingBlock = viewChild(MetaDataComponent, { read: ElementRef });
  readonly trackingHighlighted = signal(false);
  private highlightTimer?: Subscription;

  /**
   * The CRM's name wins, then the visitor's own. An empty name falls through to the next, and
   * without either the result is ''.
   */
  protected readonly name = computed(() => {
    const visitor = this.visitor();
    return getKelsoData(visitor?.integrations, 'name') || visitor?.clientData?.name || '';
  });
  protected readonly utm = computed(() => this.visitor()?.iatvData?.visitorDetails?.utmDataCurrent);
  /**
   * The medium is compared exactly, so a different letter case does not count as paid.
   */
  protected readonly isPaidVisitor = computed(() => this.utm()?.utm_medium === EUtmMedium.Cpc);
  /**
   * The -1 only gives the lookup a key while the chat or its widget id is missing; when nothing is
   * found the result is null.
   */
  protected readonly chatWidget = computed(() => this.widgets()?.[this.chat()?.widgetId ?? -1] ?? null);
  protected readonly visitorWidget = computed(() => this.widgets()?.[this.visitor()?.widgetId ?? -1] ?? null);
  /**
   * An empty widget map counts as arrived; only a missing one holds the blocks back.
   */
  protected readonly ready = computed(() => !!this.widgets() && !!this.chat() && !!this.visitor());

  constructor() {
    // A highlight still running would otherwise fire its timer after the component is gone.
    this.destroyRef.onDestroy(() => this.highlightTimer?.unsubscribe());
  }

  /** Points the operator at the tracking block: highlighted for a second and scrolled to the top. */
  goToAdvertising(): void {
    const card = this.trackingBlock()?.nativeElement as HTMLElement | undefined;
    if (!card) return;
    // Restarts the full second. With clicks at 0 and 600 ms the highlight ends at 1600 ms; the
    // first timer, if kept, would end it at 1000 ms.
    this.highlightTimer?.unsubscribe();
    this.trackingHighlighted.set(true);
    this.highlightTimer = timer(TRACKING_HIGHLIGHT_MS).subscribe(() => this.trackingHighlighted.set(false));
    void this.scrollTo(card);
  }

  protected onCreateKelsoCrmClient(): void {
    const id = this.visitor()?.id;
    // Compared with undefined rather than by truthiness, so any id that exists is passed on.
    if (id !== undefined) this.createKelsoCrmClient.emit(id);
  }

  private async scrollTo(card: HTMLElement): Promise<void> {
    const content = this.content()?.nativeElement;
    if (!content) return;
    const scroller = await content.getScrollElement();
    // Converts the card's place on screen into a scroll offset. With the card at 500, the scroller
    // at 100 and 300 already scrolled, the target is 500 - 100 + 300 = 700.
    const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // A duration of 0 jumps there without animation.
    await content.scrollToPoint(0, top, 0);
  }
}
