/*
 * Shows the support contacts of one country at a time. The active tab is the only state: the
 * departments and the time-zone label are both derived from it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent } from '@ionic/angular/standalone';
import { Store } from '@ngrx/store';
import { QvxIconModule, QvxTranslateModule } from '@qvx';
import { RouterActions } from '@store';
import type { TLabels } from '@shared/generated/i18n/translations.enums';
import { CONTACT_DEPARTMENTS, CONTACT_TABS, EContactsCountry } from './contacts.constants';

/** The service's support contacts, one tab per country. */
@Component({
  selector: 'opx-contacts-component',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, QvxIconModule, QvxTranslateModule],
  templateUrl: './contacts.component.html',
  styleUrl: './contacts.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsComponent {
  private readonly store = inject(Store);

  readonly tabs = CONTACT_TABS;
  /**
   * Matches the first entry of CONTACT_TABS; reordering the tabs would leave the page opening on a
   * later one.
   */
  readonly activeTab = signal(EContactsCountry.UA);
  /**
   * A plain lookup in a table built at load time, so switching tabs makes no request.
   */
  readonly departments = computed(() => CONTACT_DEPARTMENTS[this.activeTab()]);
  /** The time-zone note after each working-hours line; empty for the first two countries. */
  readonly hoursLabel = computed(() => `contacts.fields.schedule.hours.${this.activeTab()}` as TLabels);

  goBack(): void {
    // Leaves navigation to the router action, so the component needs no router of its own.
    this.store.dispatch(RouterActions.back());
  }
}
