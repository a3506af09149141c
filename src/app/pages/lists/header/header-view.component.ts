/*
 * Shows the signed-in operator, a warning while there is no push token, and a switch between
 * online and pause. Status, operators and sites come in as inputs; the switch never changes the
 * status itself but emits the wanted one and waits for connectionStatus to bring it back. Going
 * online is emitted at once, whereas leaving it first asks in a dialog, whose wording depends on
 * the lowest online count among the sites. The switch has to be put back by code, since a click
 * flips the element before the answer is known.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import {
  AlertHelper,
  EDialogResult,
  EEmployeeChatState,
  Employee,
  getGoAwayAloneDialog,
  getGoAwayDialog,
  IdMap,
  OPERATOR_STATUS_LABELS,
  Widget,
} from '@core';
import { QvxIconModule, TranslateHelper, TranslatePipe } from '@qvx';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import { minEmployeesOnline } from './min-employees-online';



/** The top bar: who is signed in, the push warning and the online / pause switch. */
@Component({
  selector: 'opx-header-component',
  imports: [QvxIconModule, TranslatePipe, OperatorInitialsPipe],
  template: `
    <div class="header-bar">
      <button
        type="button"
        class="initials"
        data-testid="header-initials"
        [attr.aria-label]="(me()?.name | operatorInitials) + ', ' + ('settings.my-profile-label' | translate)"
        [attr.data-counter]="redrawTick()"
        (click)="openSettingPage.emit()"
      >
        {{ me()?.name | operatorInitials }}
      </button>
      @if (!pushToken()) {
        <button
          type="button"
          class="push-warning"
          data-testid="push-warning"
          [attr.aria-label]="'settings.push-messages-unavailable' | translate"
          (click)="showPushWarning()"
        >
          <qvxIcon icon="misc-warning" />
        </button>
      }
      <div class="status">
        <span class="status-label" data-testid="header-status">{{ statusLabel() | translate }}</span>
        <label class="status-toggle">
          <input
            #toggle
            type="checkbox"
            role="switch"
            data-testid="status-toggle"
            [attr.aria-label]="'operator.status.online' | translate"
            [checked]="switchOn()"
            (change)="showStatusConfirmation()"
          />
          <span class="track"><span class="knob"></span></span>
        </label>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .header-bar { display: flex; align-items: center; gap: 10px; padding: calc(8px + var(--ion-safe-area-top, 0px)) 12px 8px;
      background: linear-gradient(90deg, #1f6fd6, #3ea0f5); color: #fff; }
    .initials { width: 34px; height: 34px; border-radius: 8px; border: none; background: rgba(255, 255, 255, 0.22); color: #fff;
      font-weight: 700; font-size: 14px; cursor: pointer; }
    .push-warning { display: flex; align-items: center; justify-content: center; min-width: 44px; min-height: 44px; margin: -5px -6px; border: none;
      background: transparent; color: #ff5b5b; font-size: 22px; padding: 0; }
    .status { margin-left: auto; display: flex; align-items: center; gap: 8px; font-size: 14px; }
    .status-toggle { position: relative; display: inline-flex; cursor: pointer; }
    .status-toggle input { position: absolute; inset: 0; z-index: 1; opacity: 0; margin: 0; cursor: pointer; }
    .track { width: 44px; height: 24px; border-radius: 12px; background: rgba(255, 255, 255, 0.35); transition: background 0.2s; }
    .knob { display: block; width: 20px; height: 20px; margin: 2px; border-radius: 50%; background: #fff; transition: transform 0.2s; }
    input:checked + .track { background: #2ecc71; }
    input:checked + .track .knob { transform: translateX(20px); }
    input:focus-visible + .track { outline: 2px solid #fff; outline-offset: 2px; }
    .header-bar button:focus-visible { outline-color: #fff; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderViewComponent {
  readonly connectionStatus = input<EEmployeeChatState | null | undefined>();
  readonly employees = input<IdMap<Employee> | null | undefined>();
  readonly me = input<Employee | null | undefined>();
  readonly pushToken = input<string | null | undefined>();
  /**
   * Has no meaning of its own: the template writes it to an attribute of the initials button, so
   * each new number gets the OnPush view checked again.
   */
  readonly redrawTick = input(0);
  readonly widgets = input<IdMap<Widget> | null | undefined>();
  readonly setUserStatus = output<EEmployeeChatState>();
  readonly openSettingPage = output<void>();

  /** Kept while both maps are known; 0 until then. */
  minEmployeesOnlineOnWidget = 0;
  protected readonly switchOn = signal(true);
  /**
   * A status not yet known is labelled as Offline.
   */
  protected readonly statusLabel = computed(() => OPERATOR_STATUS_LABELS[this.connectionStatus() ?? EEmployeeChatState.Offline]);

  private readonly toggle = viewChild<ElementRef<HTMLInputElement>>('toggle');
  /**
   * Collects the dialog subscriptions, so that an answer coming after the component is destroyed
   * no longer emits.
   */
  private readonly dialogs = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.dialogs.unsubscribe());
    // A null or undefined status is skipped and the switch keeps its state. untracked keeps the
    // signals read in syncSwitch, such as the toggle reference, from becoming triggers of this
    // effect.
    effect(() => {
      const status = this.connectionStatus();
      if (status) untracked(() => this.syncSwitch());
    });
    // Runs again when either map changes. The count goes to a plain field, as it is read only at
    // the moment the switch is flipped.
    effect(() => {
      const employees = this.employees();
      const widgets = this.widgets();
      if (employees && widgets) this.updateEmployeesOnline(employees, widgets);
    });
  }

  /** The fewest operators online on any of the sites; the pause dialog warns when that is 0 or 1. */
  updateEmployeesOnline(employees: IdMap<Employee>, widgets: IdMap<Widget>): void {
    this.minEmployeesOnlineOnWidget = minEmployeesOnline(employees, widgets);
  }

  /** The operator flipped the switch. */
  showStatusConfirmation(): void {
    // Pause, offline and an unknown status all take this way, as coming online needs no
    // confirmation.
    if (this.connectionStatus() !== EEmployeeChatState.Online) {
      this.setUserStatus.emit(EEmployeeChatState.Online);
      return;
    }
    // With sites at 3 and 1 online the minimum is 1 and the stronger dialog opens; with 3 and 2 it
    // is 2 and the plain one does. Before both maps have arrived the 0 also picks the stronger
    // one.
    const dialog = this.minEmployeesOnlineOnWidget <= 1 ? getGoAwayAloneDialog() : getGoAwayDialog();
    this.dialogs.add(
      AlertHelper.confirm(dialog.title, dialog.subtitle, dialog.buttons).subscribe((answer) => {
        // the status changes only through the store; until then the switch shows the current one
        this.syncSwitch();
        // Other answers leave the status alone. On Away the switch goes back on first and turns
        // off only when the new status arrives as input.
        if (answer === EDialogResult.Away) this.setUserStatus.emit(EEmployeeChatState.Away);
      }),
    );
  }

  protected showPushWarning(): void {
    // The answer is not used; the subscription is kept for the clean-up on destroy.
    this.dialogs.add(
      AlertHelper.show(TranslateHelper.translate('common.attention'), TranslateHelper.translate('common.push-unavailable'), [
        { name: TranslateHelper.translate('common.ok'), value: EDialogResult.Ok },
      ]).subscribe(),
    );
  }

  private syncSwitch(): void {
    const on = this.connectionStatus() === EEmployeeChatState.Online;
    // After a cancelled pause the signal already holds true, so setting it again changes nothing
    // and the [checked] binding writes nothing. The element, flipped to off by the click,
    // therefore needs its own assignment below.
    this.switchOn.set(on);
    // the element may already show the flipped value that the binding does not know of
    const element = this.toggle()?.nativeElement;
    if (element) element.checked = on;
  }
}
