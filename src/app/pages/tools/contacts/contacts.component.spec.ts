/*
 * Checks the contacts page in two ways: by rendering it and switching country tabs, and by calling
 * contactDepartments with a small setting made for the test. The rendered tests read the contacts
 * of the current build, so they compare with CONTACT_DEPARTMENTS instead of repeating numbers or
 * addresses. The working hours are held in code, so some tests do check their text.
 */
import { RouterActions } from '@store';
import { renderWithStore, settle } from '../../../../testing/page-test-bed';
import { environment } from '@env/environment';
import { CONTACT_DEPARTMENTS, EContactsCountry, contactDepartments } from './contacts.constants';
import { ContactsComponent } from './contacts.component';

/**
 * Adds open(), which finds a tab by the country's enum value, such as contacts-tab-pl, and waits
 * for the redraw.
 */
async function page() {
  const bed = await renderWithStore(ContactsComponent);
  const open = async (country: EContactsCountry) => {
    bed.host.querySelector<HTMLElement>(`[data-testid="contacts-tab-${country}"]`)!.click();
    await settle(bed.fixture);
  };
  return { ...bed, open };
}

describe('ContactsComponent', () => {
  it('opens on the first country with its three departments', async () => {
    const { all, host } = await page();
    // No tab has been clicked yet, so this holds the initial signal value and the first tab
    // together.
    expect(host.querySelector('.tab.active')?.textContent?.trim()).toBe('Ukraine');
    expect(all('contacts-card-title').map((t) => t.textContent)).toEqual([
      'Technical support',
      'Quality department',
      'Customer service center',
    ]);
  });

  it('the third country has no quality department, and every working-hours line ends with its time zone', async () => {
    const { all, open } = await page();
    await open(EContactsCountry.PL);
    expect(all('contacts-card-title').map((t) => t.textContent)).toEqual(['Technical support', 'Customer service center']);
    const lines = all('contacts-schedule').map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
    // Two departments with one schedule line each. The count also keeps the loop below from
    // passing on an empty list.
    expect(lines.length).toBe(2);
    for (const line of lines) expect(line).toMatch(/^Mon - Fri: \d\d:\d\d - \d\d:\d\d Warsaw time$/);

    await open(EContactsCountry.UA);
    // The first country has no time-zone note, so its lines must end with the closing time itself.
    for (const line of all('contacts-schedule')) expect(line.textContent!.trim()).toMatch(/\d\d:\d\d$/);
  });

  it('the second country lists weekdays, then the weekend, for technical support', async () => {
    const { all, open } = await page();
    await open(EContactsCountry.KZ);
    // Technical support comes first in the fixed department order, so the first card is the one
    // with two schedule lines.
    const tech = all('contacts-card')[0];
    const lines = [...tech.querySelectorAll('[data-testid="contacts-schedule"]')].map((l) => l.textContent!.trim());
    // Ten characters cover exactly the days part, "Mon - Fri:", so the hours can change without
    // failing this test.
    expect(lines.map((l) => l.slice(0, 10))).toEqual(['Mon - Fri:', 'Sat - Sun:']);
  });

  it('picks the singular or plural numbers title, and dials the number as shown', async () => {
    const { all, open } = await page();
    // The title depends on how many numbers a department has: several for each one here, a single
    // one for each in the second country.
    expect(all('contacts-numbers-title').map((t) => t.textContent?.trim())).toEqual(['Numbers', 'Numbers', 'Numbers']);
    await open(EContactsCountry.KZ);
    expect(all('contacts-numbers-title').map((t) => t.textContent?.trim())).toEqual(['Phone number', 'Phone number', 'Phone number']);
    const [number] = all('contacts-number');
    // Taken from the constants, so the test holds for whatever number the build sets; the link
    // must carry it unchanged, spaces included.
    const shown = CONTACT_DEPARTMENTS[EContactsCountry.KZ][0].numbers[0];
    expect(number.getAttribute('href')).toBe(`tel:${shown}`);
    expect(number.textContent?.trim()).toBe(shown);
    expect(all('contacts-email')[0].getAttribute('href')).toBe(`mailto:${CONTACT_DEPARTMENTS[EContactsCountry.KZ][0].email}`);
  });

  it('goes back through the router', async () => {
    const { host, dispatched } = await page();
    host.querySelector<HTMLElement>('[data-testid="contacts-back"]')!.click();
    expect(dispatched()).toEqual([RouterActions.back()]);
  });

  // The shipped contacts are placeholders (".example" addresses, made-up numbers): a deployment
  // sets its own in the environment. These tests hold only the shape the page relies on.
  it('takes the contacts from the build settings, placeholders shipped: 14 distinct numbers, 8 distinct addresses', () => {
    const departments = Object.values(CONTACT_DEPARTMENTS).flat();
    const numbers = departments.flatMap((d) => d.numbers);
    // A set drops repeats, so a number copied into two departments would lower the count below 14.
    expect(new Set(numbers).size).toBe(14);
    // Three departments in each of the first two countries and two in the third make 8, so no
    // address is shared.
    expect(new Set(departments.map((d) => d.email)).size).toBe(8);
    // An optional plus, then at least two groups of digits separated by single spaces.
    for (const n of numbers) expect(n).toMatch(/^\+?\d+( \d+)+$/);
    for (const d of departments) expect(d.email).toMatch(/\.example$/);
    expect(CONTACT_DEPARTMENTS[EContactsCountry.UA][0].email).toBe(environment.supportContacts.ua.tech!.email);
  });

  it('shows the departments a setting names, in their fixed order, with their own working hours', () => {
    // Customers is written before tech on purpose, and quality is left out, so the result shows
    // both the reordering and the skipping.
    const contacts = contactDepartments({
      ua: { customers: { email: 'c@x.example', numbers: ['+1 2'] }, tech: { email: 't@x.example', numbers: ['+1 3'] } },
      kz: {},
      pl: { quality: { email: 'q@x.example', numbers: ['0 1'] } },
    });
    expect(contacts[EContactsCountry.UA].map((d) => [d.title, d.email, d.schedules[0].time])).toEqual([
      ['contacts.departments.tech', 't@x.example', '08:00 - 22:00'],
      ['contacts.departments.customers', 'c@x.example', '09:00 - 20:00'],
    ]);
    // A country with no departments gives an empty array, not a missing key, so the page can loop
    // over it.
    expect(contacts[EContactsCountry.KZ]).toEqual([]);
    // a department without hours of its own there still shows its contacts
    expect(contacts[EContactsCountry.PL].map((d) => [d.email, d.schedules])).toEqual([['q@x.example', []]]);
  });
});
