/*
 * Draws the chat's top bar from a visitor and a number of milliseconds, and reports taps to its
 * owner. Name, channel icon and countdown text are computed signals, so each is worked out again
 * only when an input it read has changed. It runs no timer: the countdown moves because the owner
 * keeps passing new values.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { EOmnichannel, getKelsoData, Visitor } from '@core';
import { IconComponent, MESSENGER_CHANNEL_ICONS, TranslatePipe } from '@qvx';
import { StatusIndicatorComponent } from '@shared/components/status-indicator/status-indicator.component';
import { VisitorAvatarComponent } from '@shared/components/visitor-avatar/visitor-avatar.component';
import { formatCountdown } from './countdown-format';

/** The chat's top bar: back, channel, visitor name, closing countdown, status dot and avatar. */
@Component({
  selector: 'opx-header-chat-component',
  imports: [IconComponent, StatusIndicatorComponent, VisitorAvatarComponent, TranslatePipe],
  template: `
    <div class="header-chat">
      <button type="button" class="back" data-testid="chat-back" [attr.aria-label]="'common.back' | translate" (click)="goBack.emit()">
        <qvxIcon icon="chat-arrow-left" [inline]="true" />
      </button>
      <!-- a button, so the keyboard opens the visitor panel as a tap on the name does -->
      <button type="button" class="info" data-testid="chat-header-info" aria-haspopup="dialog" (click)="openSidebar.emit()">
        @if (channelIcon(); as icon) {
          <img class="channel" alt="" [src]="icon" />
        }
        <span class="name" data-testid="chat-visitor-name">{{ name() }}</span>
        @if (countdown()) {
          <span class="countdown" data-testid="chat-countdown">{{ countdownText() }}</span>
        }
      </button>
      <div class="logo">
        <opx-status-indicator class="status" [status]="visitor()?.connectionStatus" />
        <qvx-visitor-avatar class="avatar" [key]="visitor()?.id" (click)="openSidebar.emit()" />
      </div>
    </div>
  `,
  styleUrl: './header-chat-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderChatViewComponent {
  /**
   * Milliseconds left. Null, undefined and 0 all hide the countdown, since the template tests it
   * for truth; 400 is still shown, as "00:00:00".
   */
  readonly countdown = input<number | null | undefined>();
  readonly visitor = input<Visitor | null | undefined>();
  /**
   * Emitted both by the info button and by a click on the avatar.
   */
  readonly openSidebar = output<void>();
  readonly goBack = output<void>();

  protected readonly name = computed(() => {
    const visitor = this.visitor();
    // The integration's name wins over the visitor's own. "||" rather than "??" lets an empty name
    // fall through to the next source, and the last resort is an empty string, so the template
    // never prints undefined.
    return (getKelsoData(visitor?.integrations, 'name') as string | undefined) || visitor?.clientData?.name || '';
  });
  protected readonly channelIcon = computed(() => {
    const channel = this.visitor()?.channel;
    // The web channel gets no icon, and neither does a channel the map doesn't know; null makes
    // the template leave the image out.
    return channel && channel !== EOmnichannel.Web ? (MESSENGER_CHANNEL_ICONS.get(channel) ?? null) : null;
  });
  /**
   * The 0 only satisfies the type while there is no countdown; the template reads this text inside
   * its check for one.
   */
  protected readonly countdownText = computed(() => formatCountdown(this.countdown() ?? 0));
}
