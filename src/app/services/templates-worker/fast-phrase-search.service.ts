/*
 * Answers text searches over one operator's frequent phrases and the message templates, and keeps
 * the phrases in step with a store. Storage has to be set before the operator, whose phrases are
 * then loaded, trimmed to a cap, freed of duplicates and indexed. A search looks up the first
 * three letters of the query and checks only those candidates for the whole of it. The indexes
 * hold list positions, so list, index and lower-cased copies must be rebuilt together. One flag
 * remembers an empty result, and changes that could add a match have to reset it.
 */
import type { FastPhrase, FastPhraseSearchResult, Template, TemplateCategory } from '@core';
import { FAST_PHRASE_EMPLOYEE_INDEX, FAST_PHRASE_STORE, FastPhraseRecord, FastPhraseStorage } from './fast-phrase-record';
import { create3LetterIndex, ThreeLetterIndex } from './three-letter-index';
import { ESearchSection, EWorkerMessageType, SearchRequest, WorkerReply } from './worker-message';

/**
 * Applied when an operator's phrases are loaded; phrases added afterwards can take the list past
 * it until the next load.
 */
export const MAX_STORED_PHRASES = 500;
export const MIN_PHRASE_LENGTH = 10;
/** Exclusive. */
export const MAX_PHRASE_LENGTH = 500;
/**
 * Used when a request gives no limit; an explicit 0 means unlimited.
 */
export const DEFAULT_SEARCH_LIMIT = 3;
/** Key of the templates open to every site. */
export const ID_FOR_ALL_WIDGETS = 0;

const unixNow = () => Math.round(Date.now() / 1000);
const ignore = () => undefined;

/** Frequent phrases and templates of the current operator, with their three-letter indexes. Runs inside the worker. */
export class FastPhraseSearchService {
  employeeId = 0;
  widgetId: number | undefined;

  fastPhraseList: FastPhraseRecord[] = [];
  /**
   * Maps the exact trimmed phrase to its position in fastPhraseList, so a removal from the list
   * calls for a rebuild.
   */
  fastPhraseMapByText = new Map<string, number>();
  fastPhrase3LetterIndex: ThreeLetterIndex = new Map();

  templates: Template[] = [];
  templateCategories: TemplateCategory[] = [];
  templateTitle3LetterIndex: ThreeLetterIndex = new Map();
  templateText3LetterIndex: ThreeLetterIndex = new Map();
  /**
   * Template ids by site, with the templates open to every site under idForAllWidgets.
   */
  widgetTemplateMap = new Map<number, Set<number>>();
  readonly idForAllWidgets = ID_FOR_ALL_WIDGETS;

  /**
   * False only after a search that found nothing. Starts as true so that the first search is
   * carried out.
   */
  isPreviousSearchHasResults = true;
  previousSearchRequest: SearchRequest | null = null;

  private storage: FastPhraseStorage | null = null;
  /**
   * The load in progress, if there is one; addFastPhrase waits for it before looking up a phrase.
   */
  private pendingLoad: Promise<void> | null = null;
  // Lower-cased copies by position, made with the indexes so a search does not lower-case its candidates again.
  private fastPhraseLower: string[] = [];
  private templateLower: Record<'title' | 'text', string[]> = { title: [], text: [] };

  constructor(
    private readonly reply: (message: WorkerReply) => void,
    private readonly now: () => number = unixNow,
  ) {}

  setStorageService(storage: FastPhraseStorage): void {
    this.storage = storage;
  }

  /** Resolves once the operator's phrases are loaded (or the load failed). */
  setEmployeeId(employeeId: number): Promise<void> {
    const load = this.loadPhrases(employeeId);
    this.pendingLoad = load;
    return load.finally(() => {
      // An earlier load may end after a newer one has started; it must not clear the newer one's
      // entry.
      if (this.pendingLoad === load) this.pendingLoad = null;
    });
  }

  private async loadPhrases(employeeId: number): Promise<void> {
    if (employeeId !== this.employeeId) {
      // Another operator's phrases must not be offered while this one's load.
      this.fastPhraseList = [];
      // Runs before the first await, so the old phrases are out of the index by the time
      // setEmployeeId returns its promise.
      this.createFastPhraseIndex();
    }
    this.employeeId = employeeId;
    if (!(employeeId > 0) || !this.storage) return;
    let records: FastPhraseRecord[];
    try {
      records = await this.storage.getAllByIndex<FastPhraseRecord>(FAST_PHRASE_STORE, FAST_PHRASE_EMPLOYEE_INDEX, employeeId);
    } catch {
      records = [];
    }
    // A later operator change wins over a slow load.
    if (this.employeeId !== employeeId) return;
    // Trimming comes before indexing, because the index stores positions in the final list.
    this.fastPhraseList = this.removeOldPhrase(records);
    this.createFastPhraseIndex();
  }

  setWidgetId(widgetId: number | undefined): void {
    if (widgetId !== this.widgetId) this.isPreviousSearchHasResults = true;
    this.widgetId = widgetId;
  }

  setTemplates(templates: Template[]): void {
    this.templates = templates ?? [];
    this.isPreviousSearchHasResults = true;
    this.createTemplatesIndex();
  }

  setTemplateCategories(templateCategories: TemplateCategory[]): void {
    this.templateCategories = templateCategories ?? [];
    this.isPreviousSearchHasResults = true;
    this.createTemplateCategoryIndex();
  }

  /** Keeps the most recently used phrases; the rest leave the store. */
  removeOldPhrase(records: FastPhraseRecord[]): FastPhraseRecord[] {
    // At or below the cap the records keep the order the store returned; only a cut sorts them by
    // time.
    if (records.length <= MAX_STORED_PHRASES) return records;
    // Oldest first. A missing time counts as 0 and so sorts ahead of dated records; between two
    // undated ones the lower count goes first.
    const sorted = [...records].sort((a, b) => {
      if (a.updated == null && b.updated == null) return a.count - b.count;
      return (a.updated ?? 0) - (b.updated ?? 0);
    });
    // With 503 records the surplus is 3: the first three are deleted and the remaining 500 are
    // kept.
    const surplus = sorted.length - MAX_STORED_PHRASES;
    for (const old of sorted.slice(0, surplus)) this.deleteStored(old);
    return sorted.slice(surplus);
  }

  /**
   * Rebuilds everything derived from fastPhraseList and replaces the list by one without
   * duplicates. The first record of a phrase wins, later ones are deleted from the store too.
   */
  createFastPhraseIndex(): void {
    this.isPreviousSearchHasResults = true;
    const list: FastPhraseRecord[] = [];
    this.fastPhraseLower = [];
    this.fastPhraseMapByText = new Map();
    this.fastPhrase3LetterIndex = new Map();
    for (const record of this.fastPhraseList) {
      if (this.fastPhraseMapByText.has(record.phrase)) {
        this.deleteStored(record);
        continue;
      }
      // list.length is the position the record is about to take. It differs from the position in
      // the old list once a duplicate has been skipped, so the push must come last.
      this.fastPhraseMapByText.set(record.phrase, list.length);
      create3LetterIndex(this.fastPhrase3LetterIndex, record.phrase, list.length);
      this.fastPhraseLower.push(record.phrase.toLowerCase());
      list.push(record);
    }
    this.fastPhraseList = list;
  }

  createTemplatesIndex(): void {
    this.templateTitle3LetterIndex = new Map();
    this.templateText3LetterIndex = new Map();
    this.templateLower = { title: [], text: [] };
    this.templates.forEach((template, position) => {
      create3LetterIndex(this.templateText3LetterIndex, template.text ?? '', position);
      create3LetterIndex(this.templateTitle3LetterIndex, template.title ?? '', position);
      this.templateLower.text.push((template.text ?? '').toLowerCase());
      this.templateLower.title.push((template.title ?? '').toLowerCase());
    });
  }

  createTemplateCategoryIndex(): void {
    this.widgetTemplateMap = new Map();
    for (const category of this.templateCategories) {
      const templateIds = category.listOfTemplates ?? [];
      if (templateIds.length === 0) continue;
      // A category without sites counts as open to all of them.
      const widgetIds = category.listOfWidgets?.length ? category.listOfWidgets : [this.idForAllWidgets];
      for (const widgetId of widgetIds) {
        let ids = this.widgetTemplateMap.get(widgetId);
        if (!ids) this.widgetTemplateMap.set(widgetId, (ids = new Set()));
        for (const id of templateIds) ids.add(id);
      }
    }
  }

  /** Resolves once the store has the write; in-memory effects of a known phrase are immediate. */
  async addFastPhrase(text: string): Promise<void> {
    // Measured before trimming, so surrounding blanks count towards both limits.
    if (typeof text !== 'string' || text.length < MIN_PHRASE_LENGTH || text.length >= MAX_PHRASE_LENGTH) return;
    const phrase = text.trim();
    // A phrase sent while the list loads must count up the loaded record, not become a duplicate of it.
    if (this.pendingLoad) await this.pendingLoad;
    const employeeId = this.employeeId;
    // Nothing to keep, or nobody to keep it for.
    if (!phrase || !(employeeId > 0) || !this.storage) return;

    const position = this.fastPhraseMapByText.get(phrase);
    if (position !== undefined) {
      const known = this.fastPhraseList[position];
      // The position and the text stay the same, so no index has to be rebuilt; searches read the
      // count from this record.
      known.count += 1;
      known.updated = this.now();
      // The copy carries dbId, so the store can overwrite the existing record. A failed write is
      // ignored and the higher count stays in memory.
      await this.storage.put(FAST_PHRASE_STORE, { ...known }).catch(ignore);
      return;
    }

    const record: FastPhraseRecord = { employeeId, phrase, count: 1, updated: this.now() };
    let key: IDBValidKey;
    try {
      key = await this.storage.put(FAST_PHRASE_STORE, record);
    } catch {
      return;
    }
    // The operator may have changed during the write; the phrase then stays in the store but must
    // not enter the new operator's list.
    if (this.employeeId !== employeeId) return;
    this.fastPhraseList.push({ ...record, dbId: key as number });
    this.createFastPhraseIndex();
  }

  deleteFastPhrase(text: string): void {
    const position = this.fastPhraseMapByText.get(text);
    if (position === undefined) return;
    const [record] = this.fastPhraseList.splice(position, 1);
    this.deleteStored(record);
    // The splice shifted the later positions, so the index is rebuilt before anything is looked
    // up. This also clears the empty-result flag, so the repeated search below really runs.
    this.createFastPhraseIndex();
    if (this.previousSearchRequest) this.search(this.previousSearchRequest);
  }

  search(request: SearchRequest): FastPhraseSearchResult {
    const text = typeof request.text === 'string' ? request.text : '';
    // The index is keyed by three letters, so a shorter text cannot be looked up and is answered
    // with the full lists.
    const query = text.length >= 3 ? text : '';
    const section = request.section ?? ESearchSection.All;
    const limit = request.limit ?? DEFAULT_SEARCH_LIMIT;
    const previous = this.previousSearchRequest;

    // A text that begins with one that found nothing cannot match either, since every match must
    // contain the whole query. After an empty 'kyi', 'KYIV' is answered at once, provided section
    // and limit are the same.
    if (
      !this.isPreviousSearchHasResults &&
      previous &&
      (previous.section ?? ESearchSection.All) === section &&
      (previous.limit ?? DEFAULT_SEARCH_LIMIT) === limit &&
      query.toLowerCase().startsWith(previous.text.toLowerCase())
    ) {
      return this.send({ fastPhrases: [], templates: [] });
    }

    const withPhrases = section === ESearchSection.All || section === ESearchSection.FastPhrases;
    const withTemplates = section === ESearchSection.All || section === ESearchSection.Templates;
    // The listing for a short text applies neither the limit nor the site filter.
    const result: FastPhraseSearchResult = query
      ? {
          fastPhrases: withPhrases ? this.searchFastPhrases(query, limit) : [],
          templates: withTemplates ? this.searchTemplates(query, limit) : [],
        }
      : {
          fastPhrases: withPhrases ? this.fastPhraseList.map(toFastPhrase) : [],
          templates: withTemplates ? [...this.templates] : [],
        };

    this.isPreviousSearchHasResults = result.fastPhrases.length > 0 || result.templates.length > 0;
    // Kept with section and limit filled in, for the comparison above and for the repeat in
    // deleteFastPhrase.
    this.previousSearchRequest = { text, section, limit };
    return this.send(result);
  }

  searchFastPhrases(query: string, limit: number): FastPhrase[] {
    const needle = query.trim().toLowerCase();
    const positions = this.fastPhrase3LetterIndex.get(needle.slice(0, 3));
    if (!positions) return [];
    // Array sort is stable: equal counts keep list order.
    const candidates = [...positions].sort((a, b) => this.fastPhraseList[b].count - this.fastPhraseList[a].count);
    const found: FastPhrase[] = [];
    for (const position of candidates) {
      if (limit > 0 && found.length >= limit) break;
      // The index only proves that the first three letters occur; 'hellx' gets the candidates of
      // 'hel' and is rejected here.
      if (this.fastPhraseLower[position].includes(needle)) found.push(toFastPhrase(this.fastPhraseList[position]));
    }
    return found;
  }

  searchTemplates(query: string, limit: number): Template[] {
    const needle = query.trim().toLowerCase();
    // Either entry can be undefined when no category fills it; the optional call in isAllowed
    // treats that as allowing nothing.
    const allowed = [this.widgetTemplateMap.get(this.idForAllWidgets)];
    if (this.widgetId !== undefined) allowed.push(this.widgetTemplateMap.get(this.widgetId));
    const isAllowed = (template: Template) => allowed.some((ids) => ids?.has(template.id));

    const found: Template[] = [];
    const taken = new Set<number>();
    // Both passes share found and taken, so title matches come first, the limit covers the two
    // together and a template matching in both fields is listed once.
    this.searchInTemplates(this.templateTitle3LetterIndex, 'title', needle, limit, isAllowed, found, taken);
    this.searchInTemplates(this.templateText3LetterIndex, 'text', needle, limit, isAllowed, found, taken);
    return found;
  }

  private searchInTemplates(
    index: ThreeLetterIndex,
    field: 'title' | 'text',
    needle: string,
    limit: number,
    isAllowed: (template: Template) => boolean,
    found: Template[],
    taken: Set<number>,
  ): void {
    const isFull = () => limit > 0 && found.length >= limit;
    // The title pass may already have reached the limit; without this check the text pass would
    // add one more.
    if (isFull()) return;
    const lower = this.templateLower[field];
    for (const position of index.get(needle.slice(0, 3)) ?? []) {
      const template = this.templates[position];
      if (taken.has(position) || !isAllowed(template)) continue;
      if (lower[position].includes(needle)) {
        taken.add(position);
        found.push(template);
        if (isFull()) return;
      }
    }
  }

  private send(result: FastPhraseSearchResult): FastPhraseSearchResult {
    this.reply({ type: EWorkerMessageType.Search, payload: result });
    return result;
  }

  private deleteStored(record: FastPhraseRecord): void {
    // Not awaited: callers go on at once and a failed delete is ignored. A record without a key
    // has nothing in the store to address.
    if (record.dbId !== undefined && this.storage) this.storage.delete(FAST_PHRASE_STORE, record.dbId).catch(ignore);
  }
}

function toFastPhrase(record: FastPhraseRecord): FastPhrase {
  return { phrase: record.phrase, amount: record.count };
}
