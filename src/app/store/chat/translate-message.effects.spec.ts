/*
 * Drives the translation effects with a fake HTTP client and an in-memory device store. A test
 * dispatches a request, answers the captured HTTP call by hand, and then compares the chat state,
 * the device entry, the dispatched actions or the toasts. Saving is asynchronous and not awaited
 * by the effect, so tests that read the device let pending writes run out first.
 */
import { FakeHttp, provideFakeHttp } from '@qvx/http/http.fake';
import { TestBed } from '@angular/core/testing';
import { useTranslations } from '../../../testing/translations.fixture';
import { KeyValueStore } from '@services/platform/key-value-store.port';
import { MemoryKeyValueStore } from '@services/platform/key-value-store.fake';
import { StorageService } from '@services/storage/storage.service';
import { configureEffectsTestBed, EffectsTestBed } from '../../../testing/effects-test-bed';
import { ChatActions } from './chat.actions';
import { ChatSelectors } from './chat.selectors';
import { TranslateMessageEffects } from './translate-message.effects';

/**
 * `src` is the language the service detected, and it is what ends up as `code` in the stored
 * translation. A request into 'de' answered with the default here is therefore stored with code
 * 'uk', not 'de'.
 */
const answer = (trans: string, src = 'uk') => ({ sentences: [{ trans, orig: 'x' }], src });
const request = (chatId: number, messageId: number, text: string, code = 'en') =>
  ChatActions.translateMessage.requested({ chatId, messageId, text, code });

function setUp(stored: string | null = null) {
  const t = configureEffectsTestBed([TranslateMessageEffects], {}, [provideFakeHttp()]);
  useTranslations('en', { errors: { 'translator-error': 'The translator is not available' } });
  const device = TestBed.inject(KeyValueStore) as MemoryKeyValueStore;
  // The raw string goes straight into the device's entries, past StorageService, so its wrapper
  // with the expiry stays exactly as the earlier run saved it.
  if (stored) device.entries.set('translatedMessages', stored);
  return { t, http: TestBed.inject(FakeHttp), device, storage: TestBed.inject(StorageService) };
}

const translationCall = (http: FakeHttp) => http.expectOne((r) => r.url.includes('/translate_a/single'));

/**
 * Advancing by 0 ms still gives queued promise callbacks a turn, which is enough for the save
 * started by a success action to reach the in-memory store.
 */
async function flushWrites(t: EffectsTestBed) {
  await vi.advanceTimersByTimeAsync(0);
  return t;
}

afterEach(() => vi.useRealTimers());

describe('TranslateMessageEffects', () => {
  it('keeps two translations made one after the other, on the device too, and they come back after a restart', async () => {
    const { t, http, storage, device } = setUp();
    // This request is answered before the next one is dispatched; left open, it would be cancelled
    // by the second and 901 would be missing from the map.
    t.dispatch(request(4001, 901, 'Привіт'));
    const first = translationCall(http);
    expect(first.request.url).toContain('tl=en');
    expect(first.request.url).toContain('sl=auto');
    first.flush(answer('Hello'));
    t.dispatch(request(4001, 902, 'Дякую', 'de'));
    translationCall(http).flush(answer('Danke'));
    await flushWrites(t);

    const expected = { 4001: { 901: { translation: 'Hello', code: 'uk' }, 902: { translation: 'Danke', code: 'uk' } } };
    expect(t.state(ChatSelectors.translatedMessages)).toEqual(expected);
    expect(await storage.get('translatedMessages')).toEqual(expected);
    // Kept without a lifetime: the far-off default expiry.
    expect(JSON.parse(device.entries.get('translatedMessages')!).expire).toBe(new Date(2100, 0, 1).getTime());

    // A restart: a new app over the same device entry, restored as the start-up does.
    const saved = device.entries.get('translatedMessages')!;
    TestBed.resetTestingModule();
    const next = setUp(saved);
    // The test dispatches the restore itself: the start-up effects are not part of this bed, and
    // the new store knows nothing of the saved map until then.
    next.t.dispatch(ChatActions.translateMessage.succeeded({ payload: (await next.storage.get('translatedMessages'))! }));
    expect(next.t.state(ChatSelectors.translatedMessages)).toEqual(expected);
  });

  it('replaces a message’s translation into another language, keeping the other chats', () => {
    const { t, http } = setUp();
    // The payload of a success is the whole map, not one entry, so chat 7 survives the next
    // request only because the effect spreads the existing map into its result.
    t.dispatch(ChatActions.translateMessage.succeeded({ payload: { 7: { 1: { translation: 'old', code: 'pl' } }, 4001: { 901: { translation: 'Hello', code: 'uk' } } } }));
    t.dispatch(request(4001, 901, 'Привіт', 'de'));
    translationCall(http).flush(answer('Hallo'));
    expect(t.state(ChatSelectors.translatedMessages)).toEqual({
      7: { 1: { translation: 'old', code: 'pl' } },
      4001: { 901: { translation: 'Hallo', code: 'uk' } },
    });
  });

  it('stores only the second of two requests made in quick succession', () => {
    const { t, http } = setUp();
    t.dispatch(request(4001, 901, 'one'));
    t.dispatch(request(4001, 902, 'two'));
    // Both calls are collected, the abandoned one included, to show that the second request
    // cancelled the first rather than merely outrunning it.
    const [first, second] = http.match((r) => r.url.includes('/translate_a/single'));
    expect(first.cancelled).toBe(true);
    second.flush(answer('TWO'));
    expect(t.state(ChatSelectors.translatedMessages)).toEqual({ 4001: { 902: { translation: 'TWO', code: 'uk' } } });
  });

  it('with the service down shows the error toast and changes nothing', async () => {
    const { t, http, device } = setUp();
    t.dispatch(ChatActions.translateMessage.succeeded({ payload: { 4001: { 901: { translation: 'Hello', code: 'uk' } } } }));
    await flushWrites(t);
    const before = device.entries.get('translatedMessages');
    // Discards the actions seen so far, so the later call returns just the request and its
    // failure.
    t.fresh();
    t.dispatch(request(4001, 902, 'Дякую'));
    translationCall(http).flush('down', { status: 503, statusText: 'Service Unavailable' });
    await flushWrites(t);
    expect(t.fresh()).toEqual([request(4001, 902, 'Дякую'), ChatActions.translateMessage.failed({})]);
    expect(t.toasts.shown.map((s) => s.message)).toEqual(['The translator is not available']);
    expect(t.state(ChatSelectors.translatedMessages)).toEqual({ 4001: { 901: { translation: 'Hello', code: 'uk' } } });
    expect(device.entries.get('translatedMessages')).toBe(before);
  });
});
