/*
 * Builds the support departments shown for each country. Two sources meet in contactDepartments:
 * addresses and numbers come from the environment, while icons, titles, order and working hours
 * are fixed here. The setting decides which departments appear, and SCHEDULES only adds hours to
 * those. The result for the current build is computed once, when the module loads.
 */
import { environment } from '@env/environment';
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/**
 * The values are also the keys of the contacts setting and the endings of the time-zone labels, so
 * changing one means changing all of these.
 */
export enum EContactsCountry {
  KZ = 'kz',
  PL = 'pl',
  UA = 'ua',
}

export interface ContactTab {
  value: EContactsCountry;
  label: TLabels;
}

export interface ContactSchedule {
  /** Start and end of the day's hours, "HH:mm - HH:mm". */
  time: string;
  days: TLabels;
}

export interface ContactDepartment {
  icon: string;
  title: TLabels;
  email: string;
  /** As shown; the dial link uses the same text. */
  numbers: string[];
  schedules: ContactSchedule[];
}

/**
 * The display order of the tabs, which differs from the enum's order.
 */
export const CONTACT_TABS: readonly ContactTab[] = Object.freeze([
  { value: EContactsCountry.UA, label: 'contacts.countries.Ukraine' },
  { value: EContactsCountry.KZ, label: 'contacts.countries.Kazakhstan' },
  { value: EContactsCountry.PL, label: 'contacts.countries.Poland' },
]);

/**
 * Derived from the environment, so a change in the setting's shape shows up here as a type error.
 */
type SupportContacts = (typeof environment)['supportContacts'];
type DepartmentKey = keyof SupportContacts[EContactsCountry];

/**
 * The order here is the order on the page, whatever order the setting uses: customers before tech
 * in the setting still comes out as tech, customers.
 */
const DEPARTMENTS: readonly { key: DepartmentKey; icon: string; title: TLabels }[] = [
  { key: 'tech', icon: 'misc-tech-support', title: 'contacts.departments.tech' },
  { key: 'quality', icon: 'misc-quality-department', title: 'contacts.departments.quality' },
  { key: 'customers', icon: 'misc-customer-support', title: 'contacts.departments.customers' },
];

const NO_WEEKENDS: TLabels = 'contacts.fields.schedule.days.no-weekends';
const WEEKDAYS: TLabels = 'contacts.fields.schedule.days.monday-friday';
const WEEKEND: TLabels = 'contacts.fields.schedule.days.saturday-sunday';

/** Working hours per country and department; the addresses and numbers are settings of the build. */
const SCHEDULES: Record<EContactsCountry, Partial<Record<DepartmentKey, ContactSchedule[]>>> = {
  [EContactsCountry.UA]: {
    tech: [{ time: '08:00 - 22:00', days: NO_WEEKENDS }],
    quality: [{ time: '09:00 - 18:00', days: NO_WEEKENDS }],
    customers: [{ time: '09:00 - 20:00', days: NO_WEEKENDS }],
  },
  [EContactsCountry.KZ]: {
    tech: [
      { time: '09:00 - 19:00', days: WEEKDAYS },
      { time: '10:00 - 16:00', days: WEEKEND },
    ],
    quality: [{ time: '09:00 - 18:00', days: WEEKDAYS }],
    customers: [{ time: '09:00 - 21:00', days: NO_WEEKENDS }],
  },
  [EContactsCountry.PL]: {
    tech: [{ time: '09:00 - 17:00', days: WEEKDAYS }],
    customers: [{ time: '09:00 - 17:00', days: WEEKDAYS }],
  },
};

/** The departments of each country in display order, from the given contacts setting. */
export function contactDepartments(contacts: SupportContacts): Record<EContactsCountry, ContactDepartment[]> {
  // Walks DEPARTMENTS for one country; flatMap lets a department without contacts yield an empty
  // array and so vanish without leaving a gap.
  const of = (country: EContactsCountry): ContactDepartment[] =>
    DEPARTMENTS.flatMap(({ key, icon, title }) => {
      const contact = contacts[country]?.[key];
      // The numbers are copied, so the result does not share that array with the setting. A
      // department with contacts but no hours, such as quality in Poland, gets an empty schedule
      // list and is still shown.
      return contact ? [{ icon, title, email: contact.email, numbers: [...contact.numbers], schedules: SCHEDULES[country][key] ?? [] }] : [];
    });
  return { [EContactsCountry.UA]: of(EContactsCountry.UA), [EContactsCountry.KZ]: of(EContactsCountry.KZ), [EContactsCountry.PL]: of(EContactsCountry.PL) };
}

/**
 * The freeze covers only the country keys; the lists below them are guarded by the readonly type
 * alone.
 */
export const CONTACT_DEPARTMENTS: Readonly<Record<EContactsCountry, readonly ContactDepartment[]>> = Object.freeze(
  contactDepartments(environment.supportContacts),
);
