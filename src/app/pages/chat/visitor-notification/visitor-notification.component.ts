import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { Visitor, VISITOR_PAGE_BANNER_TIME } from '@core';
import { IconComponent, TranslatePipe } from '@qvx';

/** How long the bar takes to slide up and fade out before it is gone. */
const VISITOR_PAGE_LEAVE_TIME = 1000;

const historyLength = (visitor: Visitor | null | undefined) => visitor?.pageviewHistory?.length;

/** A bar over the message list for a few seconds when the visitor opens another page. */
@Component({
  selector: 'opx-visitor-notification',
  imports: [IconComponent, TranslatePipe],
  template: `
    @if (isShowVisitorPage() || isLeaving()) {
      <div class="visitor-page" data-testid="visitor-page" [class.leaving]="isLeaving()">
        <qvxIcon class="icon" icon="chat-migration" />
        <span class="label">{{ 'chats.visitor-go-to' | translate }}</span>
        <a class="page" target="_blank" rel="noopener" [attr.href]="visitorPage() || null">{{ visitorPage() }}</a>
      </div>
    }
  `,
  styleUrl: './visitor-notification.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorNotificationComponent {
  readonly visitor = input<Visitor | null | undefined>();

  protected readonly isShowVisitorPage = signal(false);
  protected readonly isLeaving = signal(false);
  protected readonly visitorPage = signal<string | null>(null);
  private previous: Visitor | null | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const visitor = this.visitor();
      untracked(() => {
        const previous = this.previous;
        this.previous = visitor;
        // The first value, or one after no visitor, is the page as it stood: nothing new to tell.
        if (previous && historyLength(previous) !== historyLength(visitor)) {
          this.showVisitorPage(visitor);
        }
      });
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  private showVisitorPage(visitor: Visitor | null | undefined): void {
    const history = visitor?.pageviewHistory;
    if (!history || this.isShowVisitorPage()) return;
    // A notice still sliding away has ended: the new one takes its place at once.
    clearTimeout(this.timer);
    this.isLeaving.set(false);
    this.visitorPage.set((history[history.length - 1]?.location as string | undefined) ?? null);
    this.isShowVisitorPage.set(true);
    this.timer = setTimeout(() => {
      // Hidden from here on; the leave animation plays on its own.
      this.isShowVisitorPage.set(false);
      this.isLeaving.set(true);
      this.timer = setTimeout(() => this.isLeaving.set(false), VISITOR_PAGE_LEAVE_TIME);
    }, VISITOR_PAGE_BANNER_TIME);
  }
}
