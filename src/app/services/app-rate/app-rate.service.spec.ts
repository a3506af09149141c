/*
 * Tests the rating prompt from the stored date to the operator's answer, using fake storage, store
 * and dialog ports and a clock the tests move by hand. The schedule is checked through the date
 * left in storage, the answers through the pages and reviews the fake store records. The last
 * block checks that the effect starts listening before it starts the schedule. Storage and dialogs
 * work through promises, so tests call settle before they look at results.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Subject } from 'rxjs';
import { Action } from '@ngrx/store';
import { AlertHelper, EStorageKeys } from '@core';
import { FakeAlert, FakeAlertPort } from '@core/helpers/alert/fake-alert.port';
import { TranslateHelper } from '@qvx';
import { CommonActions } from '@store';
import en from '../../../assets/i18n/en.json';
import { provideFakePlatformPorts } from '../platform/platform.fake-providers';
import { StoreRating } from '../platform/store-rating.port';
import { FakeStoreRating } from '../platform/store-rating.fake';
import { StorageService } from '../storage/storage.service';
import { AppRateEffects } from './app-rate.effects';
import { EAppRateButton, AppRateService } from './app-rate.service';

/**
 * The day of the month matters: later() lets a date overflow into the following month, while dayjs
 * stops at the month's last day. From the 10th both give the same result.
 */
const START = new Date('2026-03-10T09:00:00.000Z');
const DAY = 24 * 3600 * 1000;
const KEY = EStorageKeys.AppRateReccurence;

/** The moment a number of calendar days or months after another, in the device's zone. */
function later(from: number, { days = 0, months = 0 }): string {
  const date = new Date(from);
  // Adds calendar units in local time, as dayjs does, so the hour stays the same when the clocks
  // change in between. Adding multiples of DAY could then be an hour off.
  date.setMonth(date.getMonth() + months, date.getDate() + days);
  return date.toISOString();
}

let alerts: FakeAlertPort;

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakePlatformPorts()] });
  return {
    service: TestBed.inject(AppRateService),
    storage: TestBed.inject(StorageService),
    rating: TestBed.inject(StoreRating) as FakeStoreRating,
  };
}

/** Lets the storage's promises and the dialog's creation run. */
const settle = async () => {
  // Each pass lets one more round of pending promise callbacks run. Work that waits on a real
  // timer is not covered, and a longer promise chain would need more passes.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeAll(() => {
  TranslateHelper.setTranslations('en', en);
  TranslateHelper.setLanguage('en');
});

beforeEach(() => {
  // Only Date is faked. Timers stay real, so vi.waitFor can still poll in the effect test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  // AlertHelper is used statically, outside TestBed, so it has to be reset and given a new port
  // for every test.
  AlertHelper.resetForTests();
  alerts = new FakeAlertPort();
  AlertHelper.initService(alerts);
});

afterEach(() => {
  vi.useRealTimers();
  AlertHelper.resetForTests();
});

describe('AppRateService schedule', () => {
  it('on its first run stores a date two weeks ahead and shows no prompt', async () => {
    const { service, storage } = setUp();
    await service.init('ua');
    await settle();
    // With nothing stored, init writes 24 March and reads it back. That lies ahead of the clock,
    // so no prompt follows.
    expect(await storage.get(KEY)).toBe(later(START.getTime(), { days: 14 }));
    expect(alerts.alerts).toHaveLength(0);
  });

  it('shows no prompt before the stored date, and the translated prompt once it has passed', async () => {
    const { service, storage } = setUp();
    await storage.set(KEY, new Date(START.getTime() + DAY).toISOString());
    await service.init('en');
    await settle();
    expect(alerts.alerts).toHaveLength(0);

    // The prompt needs the clock to be strictly past the stored date, hence the extra millisecond.
    // No timer waits for the date either: init has to run again to notice it.
    vi.setSystemTime(START.getTime() + DAY + 1);
    await service.init('en');
    await settle();
    const prompt = alerts.last!;
    expect(prompt.presented).toBe(true);
    expect([prompt.request.header, prompt.request.message]).toEqual(['Please rate the work with the Quorvex Online Chat application!', 'Your opinion is very important to us!']);
    expect(prompt.request.buttons.map((b) => b.text)).toEqual(['There are comments', 'Remind me later', 'Everything is fine, I like it']);
  });

  it('starts the schedule anew over a stored date it cannot read', async () => {
    const { service, storage } = setUp();
    // Unreadable text is parsed to null, the same as an empty storage, so it is overwritten with a
    // new date.
    await storage.set(KEY, 'not a date');
    await service.init('en');
    await settle();
    expect(await storage.get(KEY)).toBe(later(START.getTime(), { days: 14 }));
    expect(alerts.alerts).toHaveLength(0);
  });

  it('never prompts where there is no store to rate in', async () => {
    const { service, storage, rating } = setUp();
    rating.available = false;
    // The date is a day overdue, so only the missing store can hold the prompt back.
    await storage.set(KEY, new Date(START.getTime() - DAY).toISOString());
    await service.init('en');
    await settle();
    expect(alerts.alerts).toHaveLength(0);
  });
});

describe('AppRateService answers', () => {
  // Brings up an overdue prompt, answers it through press and returns what to check. Listening
  // starts before init, otherwise the date set by the answer would not reach the storage.
  async function answer(press: (prompt: FakeAlert) => Promise<unknown>, language = 'en') {
    const { service, storage, rating } = setUp();
    service.listenForChanges();
    await storage.set(KEY, new Date(START.getTime() - DAY).toISOString());
    await service.init(language);
    await settle();
    // Five minutes pass between prompt and press, so a month counted from the moment the prompt
    // appeared would fail the comparison.
    const pressedAt = START.getTime() + 5 * 60_000;
    vi.setSystemTime(pressedAt);
    await press(alerts.last!);
    await settle();
    return { storage, rating, pressedAt };
  }

  it.each([
    ['There are comments', 1, 0],
    ['Remind me later', 0, 0],
    ['Everything is fine, I like it', 0, 1],
  ])('"%s" moves the next prompt a month from the press; feedback pages %i, store reviews %i', async (button, feedback, reviews) => {
    const { storage, rating, pressedAt } = await answer((prompt) => prompt.press(button));
    expect(await storage.get(KEY)).toBe(later(pressedAt, { months: 1 }));
    expect([rating.opened.length, rating.reviews]).toEqual([feedback, reviews]);
  });

  it('takes a tap beside the prompt as "later"', async () => {
    const { storage, rating } = await answer((prompt) => prompt.tapBackdrop());
    // The stored date was a day in the past, so a value more than 27 days ahead proves a write.
    // Even the shortest month passes this bound.
    expect(Date.parse((await storage.get<string>(KEY))!)).toBeGreaterThan(START.getTime() + 27 * DAY);
    expect([rating.opened, rating.reviews]).toEqual([[], 0]);
  });

  // The language reaches the service through init alone. TranslateHelper stays on English, so the
  // button keeps its English label in all four rows.
  it.each([
    ['ua', 'https://go.quorvex.chat/op-app-feedback-ua'],
    ['ru', 'https://go.quorvex.chat/op-app-feedback-ua'],
    ['de', 'https://go.quorvex.chat/op-app-feedback-en'],
    ['kz', 'https://go.quorvex.chat/op-app-feedback-en'],
  ])('with the interface in "%s" the comments button opens %s', async (language, url) => {
    const { rating } = await answer((prompt) => prompt.press('There are comments'), language);
    expect(rating.opened).toEqual([url]);
  });

  it('keeps the newest of dates pushed in a burst, and listens once however often asked', async () => {
    const { service, storage } = setUp();
    const writes = vi.spyOn(storage, 'set');
    service.listenForChanges();
    service.listenForChanges();
    service.onButtonClicked(EAppRateButton.Later);
    vi.setSystemTime(START.getTime() + DAY);
    service.onButtonClicked(EAppRateButton.Later);
    // Both presses come before the first write has finished. The writes are queued one after the
    // other, so the date counted from 11 March is stored last.
    await settle();
    expect(await storage.get(KEY)).toBe(later(START.getTime() + DAY, { months: 1 }));
    // A second subscription would double the count to four, and the initial null is filtered out
    // before it can be written.
    expect(writes).toHaveBeenCalledTimes(2);
  });
});

describe('AppRateEffects', () => {
  it('starts listening, then the schedule in the interface language, once the start-up is done', async () => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({ providers: [provideFakePlatformPorts(), provideMockActions(() => actions$), AppRateEffects] });
    const service = TestBed.inject(AppRateService);
    const calls: string[] = [];
    // The effect fetches the service from this same injector, so it meets the replaced methods and
    // touches neither storage nor dialogs.
    vi.spyOn(service, 'listenForChanges').mockImplementation(() => void calls.push('listen'));
    vi.spyOn(service, 'init').mockImplementation(async (language) => void calls.push(`init ${language}`));
    TestBed.inject(AppRateEffects).appInitSucceeded$.subscribe();
    TranslateHelper.setLanguage('en');

    actions$.next(CommonActions.setLanguage.succeeded({ lang: 'en' }));
    expect(calls).toEqual([]);
    actions$.next(CommonActions.appInit.succeeded());
    // The effect takes only the first success, so this repeat must add no further calls.
    actions$.next(CommonActions.appInit.succeeded());
    // The effect loads the service through a dynamic import, which takes an unknown number of
    // turns, so the check is repeated until it holds.
    await vi.waitFor(() => expect(calls).toEqual(['listen', 'init en']));
  });
});
