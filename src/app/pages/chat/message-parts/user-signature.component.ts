/*
 * Shows a message's author as an avatar with a name, unless the message's grouping hides it. An
 * employee gives initials with a picture laid over them; without one the visitor's avatar is drawn
 * from visitorId. The name is chosen separately, by visitorId first, so the two inputs together
 * decide what the reader sees. A draft adds a note that the visitor is writing.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { EMessageTypes, Message, VisitorId, WidgetEmployee } from '@core';
import { TranslatePipe } from '@qvx';
import { VisitorAvatarComponent } from '@shared/components/visitor-avatar/visitor-avatar.component';
import { AvatarUrlPipe } from '@shared/pipes/avatar-url.pipe';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';

/** Who wrote a message: the operator's initials under the picture, or the visitor's avatar, and the name. */
@Component({
  selector: 'opx-user-signature',
  imports: [TranslatePipe, VisitorAvatarComponent, AvatarUrlPipe, OperatorInitialsPipe],
  template: `
    @if (!message().messageGrouping?.hideAvatar) {
      <div class="signature" [class.employee]="!!employee()" [class.draft]="isDraft()">
        @if (employee(); as employee) {
          <span class="operator-avatar">
            <span class="initials">{{ employee.name | operatorInitials }}</span>
            @if (employee.avatarSrc && !pictureFailed()) {
              <img class="picture" alt="" [src]="employee.avatarSrc | opxAvatarUrl" (error)="pictureFailed.set(true)" />
            }
          </span>
        } @else {
          <qvx-visitor-avatar class="visitor-avatar" [key]="visitorId()" />
        }
        <span class="name">{{ name() }}</span>
        @if (isDraft()) {
          <span class="writes">{{ 'chats.visitor-writes-message' | translate }}</span>
        }
      </div>
    }
  `,
  styleUrl: './user-signature.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSignatureComponent {
  readonly message = input.required<Message>();
  readonly employee = input<WidgetEmployee | null | undefined>(null);
  readonly visitorId = input<VisitorId | null | undefined>(null);
  readonly visitorName = input<string | null | undefined>();

  /**
   * Set by the image's error event. The template then drops the image, and the initials, which are
   * rendered in either case, are what remains.
   */
  protected readonly pictureFailed = signal(false);
  protected readonly isDraft = computed(() => this.message().type === EMessageTypes.Draft);
  /**
   * A visitorId wins over the employee: once it is set, a missing visitorName gives an empty
   * string and not the employee's name. An operator's name therefore needs visitorId to be null or
   * undefined.
   */
  protected readonly name = computed(() => {
    const visitorId = this.visitorId();
    return visitorId !== null && visitorId !== undefined ? (this.visitorName() ?? '') : (this.employee()?.name ?? '');
  });
}
