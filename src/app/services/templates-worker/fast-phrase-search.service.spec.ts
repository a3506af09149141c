/*
 * Exercises the phrase and template search together with its IndexedDB storage, using an in-memory
 * database that is replaced before each test. Replies are collected in an array, so a test can
 * check both the returned result and what the worker would post, and the clock is a variable
 * counted in seconds. The groups follow a phrase from recording through loading to searching, then
 * cover templates, the shortcut after an empty result, and finally the routing of worker messages.
 * Store deletions are not awaited by the service, so tests that look for them poll the database.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import type { FastPhraseSearchResult, Template, TemplateCategory } from '@core';
import { FAST_PHRASE_STORE, FastPhraseRecord, FastPhraseStorage } from './fast-phrase-record';
import { FastPhraseSearchService } from './fast-phrase-search.service';
import { IndexedDbService } from './indexed-db.service';
import { createTemplatesWorkerHandler } from './templates-worker.handler';
import { ESearchSection, EWorkerMessageType, WorkerReply } from './worker-message';

const EMPLOYEE = 7;

const template = (id: number, title: string, text: string): Template => ({ id, title, text });
const category = (id: number, listOfTemplates: number[], listOfWidgets: number[] = []): TemplateCategory => ({
  id,
  name: `c${id}`,
  listOfTemplates,
  listOfWidgets,
});

describe('FastPhraseSearchService', () => {
  let db: IndexedDbService;
  let replies: WorkerReply[];
  let now: number;
  let service: FastPhraseSearchService;

  // Reads the database itself, so a test can compare what was persisted with the service's
  // in-memory list.
  const stored = () => db.getAllByIndex<FastPhraseRecord>(FAST_PHRASE_STORE, 'employeeId', EMPLOYEE);
  const phrases = (result: FastPhraseSearchResult) => result.fastPhrases.map((p) => p.phrase);
  const titles = (result: FastPhraseSearchResult) => result.templates.map((t) => t.title);

  async function seed(records: Omit<FastPhraseRecord, 'dbId'>[]): Promise<void> {
    // The writes run one after another, so the records reach the store in the order of the array;
    // the tests on duplicates and equal counts depend on that order.
    for (const record of records) await db.put(FAST_PHRASE_STORE, record);
  }

  async function start(employeeId = EMPLOYEE): Promise<void> {
    // The storage has to be set first: setEmployeeId returns without loading anything when no
    // storage is there.
    service.setStorageService(db);
    await service.setEmployeeId(employeeId);
  }

  beforeEach(() => {
    // A new factory means an empty set of databases, so no phrase leaks from one test into the
    // next.
    globalThis.indexedDB = new IDBFactory();
    db = new IndexedDbService();
    replies = [];
    now = 1_700_000_000;
    service = new FastPhraseSearchService((reply) => replies.push(reply), () => now);
  });

  describe('recording sent phrases', () => {
    // The length limits apply to the raw text, 10 inclusive to 500 exclusive. The fifth case has
    // 12 characters with its blanks and passes, although only 8 remain after trimming; the sixth
    // passes the length check too but trims to nothing, so it is dropped.
    it.each([
      ['9 characters', 'a'.repeat(9), null],
      ['10 characters', 'a'.repeat(10), 'a'.repeat(10)],
      ['499 characters', 'b'.repeat(499), 'b'.repeat(499)],
      ['500 characters', 'c'.repeat(500), null],
      ['blanks counted before trimming', '  abcdefgh  ', 'abcdefgh'],
      ['only blanks', ' '.repeat(12), null],
    ])('%s', async (_case, text, expected) => {
      await start();
      await service.addFastPhrase(text);
      expect((await stored()).map((r) => r.phrase)).toEqual(expected === null ? [] : [expected]);
      expect(service.fastPhraseList.map((r) => r.phrase)).toEqual(expected === null ? [] : [expected]);
    });

    it('counts a known phrase up at once and rewrites the same record', async () => {
      await start();
      await service.addFastPhrase('good morning, dear visitor');
      now += 60;
      const second = service.addFastPhrase('  good morning, dear visitor ');
      // Checked before the write is awaited: with no load pending, the count goes up in the
      // synchronous part of addFastPhrase.
      expect(service.fastPhraseList[0].count).toBe(2);
      await second;
      await service.addFastPhrase('good morning, dear visitor');

      const records = await stored();
      expect(records).toHaveLength(1);
      expect(records[0]).toMatchObject({ employeeId: EMPLOYEE, phrase: 'good morning, dear visitor', count: 3, updated: now });
      // The same key in the store and in memory shows that the later sends overwrote the first
      // record instead of adding new ones.
      expect(records[0].dbId).toBe(service.fastPhraseList[0].dbId);
    });

    it('does not find a new phrase until the store has given its key', async () => {
      await start();
      const pending = service.addFastPhrase('thank you for waiting');
      // This empty search also arms the empty-result shortcut. The same text finds the phrase
      // further down only because rebuilding the index after the write clears that state.
      expect(phrases(service.search({ text: 'thank' }))).toEqual([]);
      await pending;
      expect(phrases(service.search({ text: 'thank' }))).toEqual(['thank you for waiting']);
    });

    it('counts up a phrase sent while the list is still loading', async () => {
      await seed([{ employeeId: EMPLOYEE, phrase: 'thank you for waiting', count: 4, updated: 1 }]);
      service.setStorageService(db);
      // Deliberately not awaited, so that addFastPhrase starts while the load is pending. It has
      // to wait for the load and raise the stored count from 4 to 5; without the wait it would add
      // a second record with count 1.
      void service.setEmployeeId(EMPLOYEE);
      await service.addFastPhrase('thank you for waiting');
      expect(service.fastPhraseList.map((r) => r.count)).toEqual([5]);
      expect((await stored()).map((r) => r.count)).toEqual([5]);
    });

    it('records nothing before an operator is set', async () => {
      service.setStorageService(db);
      await service.addFastPhrase('thank you for waiting');
      expect(service.fastPhraseList).toEqual([]);
    });

    it('keeps the list as it was when the store fails', async () => {
      // Loading works here and only the writes are rejected, which separates the two outcomes: a
      // new phrase needs a key from the store and is not added, while a known phrase is counted up
      // in memory before its write fails, from 1 to 2.
      const failing: FastPhraseStorage = {
        put: () => Promise.reject(new Error('quota')),
        delete: () => Promise.reject(new Error('quota')),
        getAllByIndex: <T>() => Promise.resolve([{ employeeId: EMPLOYEE, phrase: 'known phrase here', count: 1, dbId: 1 }] as T[]),
      };
      service.setStorageService(failing);
      await service.setEmployeeId(EMPLOYEE);
      await service.addFastPhrase('a brand new phrase');
      await service.addFastPhrase('known phrase here');
      expect(service.fastPhraseList.map((r) => [r.phrase, r.count])).toEqual([['known phrase here', 2]]);
    });
  });

  describe('loading the operator phrases', () => {
    it('keeps the 500 most recently used of 503 and deletes the rest from the store', async () => {
      const records = Array.from({ length: 503 }, (_, i) => ({ employeeId: EMPLOYEE, phrase: `phrase number ${i}`, count: 1, updated: 1000 + i }));
      // Store order is not time order.
      await seed([...records.slice(250), ...records.slice(0, 250)]);
      // A record of another operator, older than the rest, must be neither counted towards the cap
      // nor deleted.
      await seed([{ employeeId: 99, phrase: 'someone else', count: 1, updated: 1 }]);
      await start();

      expect(service.fastPhraseList).toHaveLength(500);
      expect(service.fastPhraseList[0].phrase).toBe('phrase number 3');
      expect(service.fastPhraseList.map((r) => r.updated)).toEqual([...service.fastPhraseList.map((r) => r.updated)].sort((a, b) => a! - b!));
      // The load does not wait for its deletions, so the database is polled until they have gone
      // through.
      await vi.waitFor(async () => expect(await stored()).toHaveLength(500));
      const left = new Set((await stored()).map((r) => r.phrase));
      expect(['phrase number 0', 'phrase number 1', 'phrase number 2'].some((p) => left.has(p))).toBe(false);
      expect(await db.getAllByIndex(FAST_PHRASE_STORE, 'employeeId', 99)).toHaveLength(1);
    });

    it('cuts records without a time first, the lower count first', async () => {
      // 499 dated records and 2 undated ones make 501, so exactly one is cut. Undated records sort
      // as time 0, ahead of the dated ones, and between the two the count decides: 1 goes, 9
      // stays.
      const dated = Array.from({ length: 499 }, (_, i) => ({ employeeId: EMPLOYEE, phrase: `dated ${i}`, count: 1, updated: 5000 + i }));
      await seed([...dated, { employeeId: EMPLOYEE, phrase: 'undated often', count: 9 }, { employeeId: EMPLOYEE, phrase: 'undated rare', count: 1 }]);
      await start();
      expect(service.fastPhraseList.map((r) => r.phrase).slice(0, 2)).toEqual(['undated often', 'dated 0']);
    });

    it('drops and deletes duplicates', async () => {
      await seed([
        { employeeId: EMPLOYEE, phrase: 'see you tomorrow', count: 4, updated: 1 },
        { employeeId: EMPLOYEE, phrase: 'see you tomorrow', count: 2, updated: 2 },
        { employeeId: EMPLOYEE, phrase: 'have a nice day', count: 1, updated: 3 },
      ]);
      await start();
      // Below the cap the records are not sorted, so the first of two equal phrases in load order
      // stays with its own count of 4, even though the second was used later.
      expect(service.fastPhraseList.map((r) => [r.phrase, r.count])).toEqual([
        ['see you tomorrow', 4],
        ['have a nice day', 1],
      ]);
      await vi.waitFor(async () => expect(await stored()).toHaveLength(2));
    });

    it('offers no phrases of a previous operator', async () => {
      await seed([{ employeeId: EMPLOYEE, phrase: 'private phrase one', count: 1, updated: 1 }]);
      await start();
      // Left pending on purpose: the old list has to be emptied synchronously, before the new
      // operator's load gives up control, or the search on the next line would still offer the
      // private phrase.
      const switching = service.setEmployeeId(8);
      expect(phrases(service.search({ text: 'private' }))).toEqual([]);
      await switching;
      expect(service.fastPhraseList).toEqual([]);
    });

    it('leaves the list empty when the load fails', async () => {
      // Only the load is replaced by a rejection; setEmployeeId must still resolve, because a
      // failed load is treated as an empty one.
      service.setStorageService({ ...db, getAllByIndex: () => Promise.reject(new Error('broken')) } as unknown as FastPhraseStorage);
      await service.setEmployeeId(EMPLOYEE);
      expect(service.fastPhraseList).toEqual([]);
    });
  });

  describe('searching phrases', () => {
    beforeEach(async () => {
      // Two phrases share the count 2, so the ranking tests can show that ties keep this order.
      await seed([
        { employeeId: EMPLOYEE, phrase: 'Hello, how can I help you?', count: 2, updated: 1 },
        { employeeId: EMPLOYEE, phrase: 'hello again, welcome back', count: 5, updated: 2 },
        { employeeId: EMPLOYEE, phrase: 'hello there friend', count: 2, updated: 3 },
        { employeeId: EMPLOYEE, phrase: 'hello from support', count: 1, updated: 4 },
        { employeeId: EMPLOYEE, phrase: 'goodbye for now', count: 9, updated: 5 },
      ]);
      await start();
    });

    it('ranks by count, equal counts in list order, at most three by default', () => {
      // Upper case in the query checks that matching ignores case. Four phrases match with counts
      // 2, 5, 2 and 1; the default limit of 3 drops the one with count 1.
      const result = service.search({ text: 'HELLO' });
      expect(result.fastPhrases).toEqual([
        { phrase: 'hello again, welcome back', amount: 5 },
        { phrase: 'Hello, how can I help you?', amount: 2 },
        { phrase: 'hello there friend', amount: 2 },
      ]);
      expect(replies.at(-1)).toEqual({ type: EWorkerMessageType.Search, payload: result });
    });

    // A limit of 0 means no limit. The last case shares the key 'hel' with several phrases, so
    // candidates are found, yet none of them contains the whole query.
    it.each([
      ['first three characters', 'goo', ['goodbye for now']],
      ['last three characters', 'now', ['goodbye for now']],
      ['a window in the middle', 'lcome', ['hello again, welcome back']],
      ['whole query must match, not only its key', 'hellx', []],
    ])('finds by %s', (_case, text, expected) => {
      expect(phrases(service.search({ text, limit: 0 }))).toEqual(expected);
    });

    it('lifts a phrase sent twice above those with lower counts', async () => {
      // Two sends raise the count from 1 to 3. No index rebuild follows, as the search sorts its
      // candidates by the current counts.
      await service.addFastPhrase('hello from support');
      await service.addFastPhrase('hello from support');
      expect(service.search({ text: 'hello', limit: 2 }).fastPhrases).toEqual([
        { phrase: 'hello again, welcome back', amount: 5 },
        { phrase: 'hello from support', amount: 3 },
      ]);
    });

    it('answers a short text with every phrase and template, unlimited', () => {
      // No categories are set here. The listing for a text under three characters skips the
      // category filter as well as the default limit of 3, so all four templates come back.
      service.setTemplates([template(1, 'T1', 'x'), template(2, 'T2', 'y'), template(3, 'T3', 'z'), template(4, 'T4', 'w')]);
      const result = service.search({ text: 'he' });
      expect(result.fastPhrases).toHaveLength(5);
      // The listing keeps list order rather than ranking by count, so a phrase with count 2 comes
      // before the one with count 5.
      expect(result.fastPhrases[0]).toEqual({ phrase: 'Hello, how can I help you?', amount: 2 });
      expect(result.templates).toHaveLength(4);
    });

    it('re-runs the last search after a delete, and ignores an unknown text', () => {
      service.search({ text: 'hello', limit: 0 });
      // Deleting needs the exact phrase; this is only the beginning of one, so nothing is removed
      // and no reply is sent.
      service.deleteFastPhrase('hello again');
      expect(replies).toHaveLength(1);

      service.deleteFastPhrase('hello again, welcome back');
      expect(replies).toHaveLength(2);
      // The repeated search reuses the limit of 0 from the first request; with the count of 5
      // gone, the phrases with 2, 2 and 1 remain in that order.
      expect(phrases(replies[1].payload)).toEqual(['Hello, how can I help you?', 'hello there friend', 'hello from support']);
      expect(service.fastPhraseList).toHaveLength(4);
    });

    it('deletes from the store, and does not search when no search was made', async () => {
      service.deleteFastPhrase('goodbye for now');
      expect(replies).toEqual([]);
      await vi.waitFor(async () => expect((await stored()).map((r) => r.phrase)).not.toContain('goodbye for now'));
    });
  });

  describe('searching templates', () => {
    // Each template has 'greeting' in its title, its text or both. Template 3 has it in both and
    // must be listed once; template 6 belongs to no category and must not be found.
    const templates = [
      template(1, 'Greeting', 'Welcome to our shop'),
      template(2, 'Delivery', 'Greeting from the courier team'),
      template(3, 'Greeting long', 'Dear customer, greeting and welcome'),
      template(4, 'Prices', 'See the greeting card prices'),
      template(5, 'Kyiv only', 'Greeting for Kyiv'),
      template(6, 'Uncategorised greeting', 'not in any category'),
    ];

    beforeEach(() => {
      service.setTemplates(templates);
      // Category 1 names no site and so opens its templates to every site, category 2 limits
      // template 5 to site 10, and category 3 has no templates and adds nothing.
      service.setTemplateCategories([category(1, [1, 2, 3, 4]), category(2, [5], [10]), category(3, [], [11])]);
    });

    it('lists title matches before text matches, each template once', () => {
      // Templates 1 and 3 match by title and come first; 2 and 4 follow by text. The limit covers
      // both passes together, so the default of 3 leaves room for one text match.
      expect(titles(service.search({ text: 'greeting', limit: 0 }))).toEqual(['Greeting', 'Greeting long', 'Delivery', 'Prices']);
      expect(titles(service.search({ text: 'greeting' }))).toEqual(['Greeting', 'Greeting long', 'Delivery']);
      expect(titles(service.search({ text: 'greeting', limit: 1 }))).toEqual(['Greeting']);
    });

    // Selecting a site adds its own templates to the open ones instead of replacing them. Site 12
    // has no category, which gives the same result as no selection.
    it.each([
      ['no chat selected', undefined, ['Greeting', 'Greeting long', 'Delivery', 'Prices']],
      ['a chat on the limited site', 10, ['Greeting', 'Greeting long', 'Delivery', 'Prices', 'Kyiv only']],
      ['a chat on another site', 12, ['Greeting', 'Greeting long', 'Delivery', 'Prices']],
    ])('filters by site with %s', (_case, widgetId, expected) => {
      service.setWidgetId(widgetId);
      expect(titles(service.search({ text: 'greeting', limit: 0 }))).toEqual(expected);
    });

    it('finds nothing before categories arrive', () => {
      service.setTemplateCategories([]);
      expect(service.search({ text: 'greeting' }).templates).toEqual([]);
    });

    it('searches only the asked section', () => {
      expect(service.search({ text: 'greeting', section: ESearchSection.FastPhrases }).templates).toEqual([]);
      expect(titles(service.search({ text: 'greeting', section: ESearchSection.Templates, limit: 1 }))).toEqual(['Greeting']);
    });
  });

  describe('the empty-result shortcut', () => {
    beforeEach(() => {
      service.setTemplates([template(1, 'Kyiv address', 'Our office in Kyiv')]);
      // The only template belongs to site 10 while site 11 is selected, so 'kyi' finds nothing
      // although the title contains it.
      service.setTemplateCategories([category(1, [1], [10])]);
      service.setWidgetId(11);
    });

    it('answers a longer query empty without searching, and searches one that does not extend it', () => {
      expect(service.search({ text: 'kyi' }).templates).toEqual([]);
      const searched = vi.spyOn(service, 'searchTemplates');
      expect(service.search({ text: 'KYIV' })).toEqual({ fastPhrases: [], templates: [] });
      expect(searched).not.toHaveBeenCalled();
      // A shortened answer leaves the remembered request alone, so the shorter 'kyi' keeps
      // covering other texts that begin with it.
      expect(service.previousSearchRequest?.text).toBe('kyi');

      service.search({ text: 'office' });
      expect(searched).toHaveBeenCalledTimes(1);
      // The skipped search still sends its empty reply, so three calls give three replies.
      expect(replies).toHaveLength(3);
    });

    // Each change could turn an empty result into a match, so each must clear the shortcut even
    // when the following query extends the failed one.
    it.each([
      ['the site', () => service.setWidgetId(10)],
      ['the templates', () => service.setTemplates([template(1, 'Kyiv address', 'x')])],
      ['the categories', () => service.setTemplateCategories([category(1, [1])])],
    ])('is reset when %s change', (_case, change) => {
      service.search({ text: 'kyi' });
      change();
      const searched = vi.spyOn(service, 'searchTemplates');
      service.search({ text: 'kyiv' });
      expect(searched).toHaveBeenCalled();
    });

    it('offers a template of the newly selected site at once', () => {
      service.search({ text: 'kyi' });
      service.setWidgetId(10);
      expect(titles(service.search({ text: 'kyiv' }))).toEqual(['Kyiv address']);
    });

    // The first search used the default limit of 3 and both sections. An empty result under those
    // settings is not reused for a request with others.
    it.each([
      ['limit', { limit: 0 }],
      ['section', { section: ESearchSection.Templates }],
    ])('does not apply when the %s differs', (_case, change) => {
      service.search({ text: 'kyi' });
      const searched = vi.spyOn(service, 'searchTemplates');
      service.search({ text: 'kyiv', ...change });
      expect(searched).toHaveBeenCalled();
    });
  });

  it('the worker handler routes each known message type and ignores the rest', async () => {
    service.setStorageService(db);
    const handle = createTemplatesWorkerHandler(service);
    handle({ type: 'set-employee', payload: { employeeId: EMPLOYEE } });
    handle({ type: 'set-templates', payload: { templates: [template(1, 'Opening hours', 'We open at nine')] } });
    handle({ type: 'set-template-categories', payload: { templateCategories: [category(1, [1])] } });
    handle({ type: 'set-widget' });
    // This type is also the name of a method every object inherits, so a plain property lookup in
    // a routing table could find it. Together with null and a bare string it must cause neither an
    // error nor a reply.
    handle({ type: 'toString', payload: {} });
    handle(null);
    handle('search');
    await vi.waitFor(() => expect(service.employeeId).toBe(EMPLOYEE));
    // The phrase can be sent without waiting for the load to end, since addFastPhrase waits for a
    // pending one itself.
    handle({ type: 'add-fast-phrase', payload: { text: 'we open at nine tomorrow' } });
    await vi.waitFor(() => expect(service.fastPhraseList).toHaveLength(1));
    handle({ type: 'search', payload: { text: 'open' } });
    expect(replies).toHaveLength(1);
    expect(phrases(replies[0].payload)).toEqual(['we open at nine tomorrow']);
    expect(titles(replies[0].payload)).toEqual(['Opening hours']);
    handle({ type: 'delete-fast-phrase', payload: { text: 'we open at nine tomorrow' } });
    // The delete runs the last search again synchronously, which produces the second reply without
    // another search message.
    expect(replies[1].payload.fastPhrases).toEqual([]);
  });
});
