import { RouterActions } from '@store';
import { renderWithStore, settle } from '../../../../testing/page-test-bed';
import { CONTACT_DEPARTMENTS, EContactsCountry } from './contacts.constants';
import { ContactsComponent } from './contacts.component';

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
    expect(lines.length).toBe(2);
    for (const line of lines) expect(line).toMatch(/^Mon - Fri: \d\d:\d\d - \d\d:\d\d Warsaw time$/);

    await open(EContactsCountry.UA);
    for (const line of all('contacts-schedule')) expect(line.textContent!.trim()).toMatch(/\d\d:\d\d$/);
  });

  it('the second country lists weekdays, then the weekend, for technical support', async () => {
    const { all, open } = await page();
    await open(EContactsCountry.KZ);
    const tech = all('contacts-card')[0];
    const lines = [...tech.querySelectorAll('[data-testid="contacts-schedule"]')].map((l) => l.textContent!.trim());
    expect(lines.map((l) => l.slice(0, 10))).toEqual(['Mon - Fri:', 'Sat - Sun:']);
  });

  it('picks the singular or plural numbers title, and dials the number as shown', async () => {
    const { all, open } = await page();
    expect(all('contacts-numbers-title').map((t) => t.textContent?.trim())).toEqual(['Numbers', 'Numbers', 'Numbers']);
    await open(EContactsCountry.KZ);
    expect(all('contacts-numbers-title').map((t) => t.textContent?.trim())).toEqual(['Phone number', 'Phone number', 'Phone number']);
    const [number] = all('contacts-number');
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

  it('holds the table the support desk gave: 14 distinct numbers and 8 distinct addresses', () => {
    const departments = Object.values(CONTACT_DEPARTMENTS).flat();
    const numbers = departments.flatMap((d) => d.numbers);
    expect(new Set(numbers).size).toBe(14);
    expect(new Set(departments.map((d) => d.email)).size).toBe(8);
    for (const n of numbers) expect(n).toMatch(/^\+?\d+( \d+)+$/);
  });
});
