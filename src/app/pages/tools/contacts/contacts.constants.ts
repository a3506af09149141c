import type { TLabels } from '@shared/generated/i18n/translations.enums';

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

export const CONTACT_TABS: readonly ContactTab[] = Object.freeze([
  { value: EContactsCountry.UA, label: 'contacts.countries.Ukraine' },
  { value: EContactsCountry.KZ, label: 'contacts.countries.Kazakhstan' },
  { value: EContactsCountry.PL, label: 'contacts.countries.Poland' },
]);

const TECH = { icon: 'misc-tech-support', title: 'contacts.departments.tech' } as const;
const QUALITY = { icon: 'misc-quality-department', title: 'contacts.departments.quality' } as const;
const CUSTOMERS = { icon: 'misc-customer-support', title: 'contacts.departments.customers' } as const;

const NO_WEEKENDS: TLabels = 'contacts.fields.schedule.days.no-weekends';
const WEEKDAYS: TLabels = 'contacts.fields.schedule.days.monday-friday';
const WEEKEND: TLabels = 'contacts.fields.schedule.days.saturday-sunday';

export const CONTACT_DEPARTMENTS: Readonly<Record<EContactsCountry, readonly ContactDepartment[]>> = Object.freeze({
  [EContactsCountry.UA]: [
    {
      ...TECH,
      email: 'support@quorvex.ua',
      numbers: ['+380 44 390 17 00', '+380 67 390 17 01', '+380 50 390 17 02', '0 800 390 170'],
      schedules: [{ time: '08:00 - 22:00', days: NO_WEEKENDS }],
    },
    {
      ...QUALITY,
      email: 'quality@quorvex.ua',
      numbers: ['+380 44 390 17 10', '+380 67 390 17 11'],
      schedules: [{ time: '09:00 - 18:00', days: NO_WEEKENDS }],
    },
    {
      ...CUSTOMERS,
      email: 'clients@quorvex.ua',
      numbers: ['+380 44 390 17 20', '+380 67 390 17 21', '+380 50 390 17 22'],
      schedules: [{ time: '09:00 - 20:00', days: NO_WEEKENDS }],
    },
  ],
  [EContactsCountry.KZ]: [
    {
      ...TECH,
      email: 'support@quorvex.kz',
      numbers: ['+7 727 350 44 00'],
      schedules: [
        { time: '09:00 - 19:00', days: WEEKDAYS },
        { time: '10:00 - 16:00', days: WEEKEND },
      ],
    },
    {
      ...QUALITY,
      email: 'quality@quorvex.kz',
      numbers: ['+7 727 350 44 10'],
      schedules: [{ time: '09:00 - 18:00', days: WEEKDAYS }],
    },
    {
      ...CUSTOMERS,
      email: 'clients@quorvex.kz',
      numbers: ['+7 727 350 44 20'],
      schedules: [{ time: '09:00 - 21:00', days: NO_WEEKENDS }],
    },
  ],
  [EContactsCountry.PL]: [
    {
      ...TECH,
      email: 'support@quorvex.pl',
      numbers: ['+48 22 307 15 00'],
      schedules: [{ time: '09:00 - 17:00', days: WEEKDAYS }],
    },
    {
      ...CUSTOMERS,
      email: 'clients@quorvex.pl',
      numbers: ['+48 22 307 15 20'],
      schedules: [{ time: '09:00 - 17:00', days: WEEKDAYS }],
    },
  ],
});
