/*
 * Exercises the filter bar through its inputs, its buttons and its three outputs. The helper bar()
 * creates the component and records every emitted value in order, so a test can compare whole
 * sequences or just the latest entry. The date tests also cover state that outlives a closed
 * picker: the pending day and the day applied before.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { ELastCommunicationFilter, EOmnichannel } from '@core';
import en from '../../../../../assets/i18n/en.json';
import { useTranslations } from '../../../../../testing/translations.fixture';
import { AppFilterComponent } from './app-filter.component';

beforeEach(() => useTranslations('en', en));

/**
 * The default date is in the DD.MM.YYYY form the component splits at its dots.
 */
async function bar(channel: EOmnichannel, date = '05.03.2026') {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(AppFilterComponent);
  fixture.componentRef.setInput('selectedChannel', channel);
  fixture.componentRef.setInput('selectedDate', date);
  fixture.componentRef.setInput('language', 'en');
  const dates: string[] = [];
  const channels: EOmnichannel[] = [];
  const periods: ELastCommunicationFilter[] = [];
  fixture.componentInstance.selectDate.subscribe((d) => dates.push(d));
  fixture.componentInstance.selectChannel.subscribe((c) => channels.push(c));
  fixture.componentInstance.selectLastCommunication.subscribe((p) => periods.push(p));
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const q = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Waits after the tap, so the next lookup sees the redrawn bar; the non-null assertion makes a
  // missing control fail the test at once.
  const click = async (id: string) => {
    q(id)!.click();
    await fixture.whenStable();
  };
  return { fixture, host, q, click, dates, channels, periods };
}

describe('AppFilterComponent', () => {
  it('the web channel shows the last-communication block, a messenger the date block', async () => {
    const web = await bar(EOmnichannel.Web);
    expect(web.q('last-communication-toggle')).not.toBeNull();
    expect(web.q('calendar-control')).toBeNull();
    // Switching the input on the same instance shows that the blocks follow the channel after
    // creation as well.
    web.fixture.componentRef.setInput('selectedChannel', EOmnichannel.Viber);
    await web.fixture.whenStable();
    expect(web.q('calendar-control')).not.toBeNull();
    // The parts stay strings, so the leading zeros of "05" and "03" are kept.
    expect([web.q('date-day')?.textContent, web.q('date-month')?.textContent, web.q('date-year')?.textContent]).toEqual(['05', '03', '2026']);
  });

  it('no date shows without a selected date', async () => {
    const { q } = await bar(EOmnichannel.Telegram, '');
    expect(q('date-day')).toBeNull();
  });

  it('Apply without a choice emits today; a chosen day emits it; Cancel falls back to the day applied before', async () => {
    const { click, dates, fixture } = await bar(EOmnichannel.Telegram);
    await click('calendar-control');
    await click('date-accept');
    // No day was chosen, so the pending value is null and acceptDate formats the current moment.
    expect(dates).toEqual([dayjs().format('DD.MM.YYYY')]);

    // Sets the pending day directly, as a tap in the grid would; it goes in as 2026-03-07 and
    // comes out as 07.03.2026.
    fixture.componentInstance.changeDate('2026-03-07');
    await click('calendar-control');
    await click('date-accept');
    expect(dates.at(-1)).toBe('07.03.2026');

    await click('calendar-control');
    // This day is only pending. Cancel puts the applied 7 March back, so the next Apply emits the
    // 7th again and not the 9th.
    fixture.componentInstance.changeDate('2026-03-09');
    await click('date-cancel');
    await click('calendar-control');
    await click('date-accept');
    expect(dates.at(-1)).toBe('07.03.2026');
  });

  it('marks "All communications" at first, emits null for it, and closes the list on a choice', async () => {
    const { click, q, host, periods } = await bar(EOmnichannel.Web);
    await click('last-communication-toggle');
    // The mark is there before anything is chosen, because the selected period starts as All.
    expect(q('period-all')?.classList).toContain('active');
    await click('period-less-than-24-hours');
    expect(host.querySelector('[data-testid="last-communication-list"]')).toBeNull();
    await click('last-communication-toggle');
    await click('period-all');
    // The value of All is null, so listeners receive null for "no limit" and not a missing event.
    expect(periods).toEqual([ELastCommunicationFilter.LessThan24Hours, null]);
  });

  // The bar does not compare a tapped channel with the current one; ignoring a repeat is left to
  // the listener.
  it('touching the current channel emits it again', async () => {
    const { click, channels } = await bar(EOmnichannel.Web);
    await click('channel-web');
    await click('channel-telegram');
    expect(channels).toEqual([EOmnichannel.Web, EOmnichannel.Telegram]);
  });
});
