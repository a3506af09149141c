/*
 * Presents the operator's settings and reports what the user does through outputs, without
 * touching the store. The two preferences live in a form that is fed from two sides: stored
 * settings are written in silently, while a user's change emits and leaves as a save of both
 * values. That split keeps the store and the form from answering each other in a loop.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonToggle } from '@ionic/angular/standalone';
import { AppSettings, Employee, EWsState, OperatorSettings, TenantData, Widget } from '@core';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { environment } from '@env/environment';
import { OperatorInitialsPipe } from '@shared/pipes/operator-initials.pipe';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { PaymentsComponent } from './payments/payments.component';
import { WidgetCardComponent } from './widget-card/widget-card.component';

/**
 * One row of the preferences list. The control name must be both a key of the saved settings and a
 * control of the form below, since flip looks the control up by it.
 */
interface PreferenceRow {
  control: keyof OperatorSettings;
  title: TLabels;
  description: TLabels;
}

/** The operator's profile, balances, sites, preferences, contacts, sign-out and version. */
@Component({
  selector: 'opx-settings-component',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonToggle, NgTemplateOutlet, ReactiveFormsModule, QvxIconModule, QvxTranslateModule, OperatorInitialsPipe, PaymentsComponent, WidgetCardComponent],
  templateUrl: './settings-view.component.html',
  styleUrl: './settings-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsViewComponent implements AfterViewInit {
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Entries may be null or undefined, so a site that isn't known yet can still hold its place in
   * the list.
   */
  readonly widgets = input<(Widget | null | undefined)[] | null | undefined>();
  readonly userInfo = input<Employee | null | undefined>();
  readonly language = input<string>('');
  readonly hasPushToken = input(false);
  readonly tenantData = input<TenantData | null | undefined>();
  readonly appSettings = input<AppSettings | null | undefined>();
  readonly connectionStatus = input<EWsState>(EWsState.Disconnected);

  readonly updateSettings = output<OperatorSettings>();
  readonly goBack = output<void>();
  readonly goContacts = output<void>();
  readonly requestTenantData = output<void>();
  /**
   * Carries the connection status along with the tap, so the receiver decides on that value and
   * not on one read later.
   */
  readonly logout = output<EWsState>();

  /**
   * The control names match the keys of the stored settings: patchValue fills them by name, and
   * the raw value is emitted as the settings object unchanged. Both are false until stored
   * settings arrive.
   */
  readonly settings = new FormGroup({
    capitalizeState: new FormControl(false, { nonNullable: true }),
    newVisitorSoundState: new FormControl(false, { nonNullable: true }),
  });

  /**
   * The array order is the order of the rows; the spec finds the second row by its position.
   */
  readonly preferences: readonly PreferenceRow[] = [
    {
      control: 'capitalizeState',
      title: 'settings.capitalize.capitalize-title',
      description: 'settings.capitalize.capitalize-description',
    },
    {
      control: 'newVisitorSoundState',
      title: 'settings.sounds.new-visitor-on-site-title',
      description: 'settings.sounds.new-visitor-on-site-description',
    },
  ];

  readonly version = `${environment.releaseVersion} (${environment.releaseDate})`;
  /**
   * A template reaches its component's members but not imported enums, so the value is held here
   * for it.
   */
  readonly disconnected = EWsState.Disconnected;

  constructor() {
    // What the store holds moves the toggles silently, so it never travels back as a new save.
    effect(() => {
      // Reading the input here makes the effect run again when the stored settings change. While
      // none are stored, the form keeps what it has.
      const stored = this.appSettings()?.settings;
      if (stored) this.settings.patchValue(stored, { emitEvent: false });
    });
  }

  /** A tap on the row beside its toggle; the toggle's own tap flips it already. */
  protected flip(control: PreferenceRow['control'], event: Event): void {
    // Without this check a tap on the toggle would count twice, once by the toggle and once here,
    // and end where it began.
    if ((event.target as Element).closest('ion-toggle')) return;
    const field = this.settings.get(control);
    // Sets the value with events on, so a tap on the row is saved the same way as a tap on the
    // toggle.
    field?.setValue(!field.value);
  }

  ngAfterViewInit(): void {
    this.settingsHandler();
  }

  /**
   * Saves both preferences on a change to either one. With both off, switching on the visitor
   * sound emits capitalizeState false and newVisitorSoundState true. The destroy reference is
   * passed in because a lifecycle hook runs outside the injection context.
   */
  settingsHandler(): void {
    this.settings.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.updateSettings.emit(this.settings.getRawValue()));
  }
}
