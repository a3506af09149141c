/*
 * Drives the quick-messages panel through its rendered DOM: inputs are set on the fixture,
 * controls are found by data-testid and clicked, and the outputs and stored use counts are
 * checked. render() builds the component over an in-memory page storage and collects the outputs
 * in one ordered list, so a case can assert payload and sequence together. A later result goes
 * through set(), which runs change detection so that the component's effects have settled before a
 * case looks at the page.
 */
import { TestBed } from '@angular/core/testing';
import { FastPhraseSearchResult, Template, TemplateCategory } from '@core';
import { PageStorage } from '@services/platform/page-storage.port';
import { MemoryPageStorage } from '@services/platform/page-storage.fake';
import { QuickMessagesViewComponent, TextChoice } from './quick-messages-view.component';
import en from '../../../../assets/i18n/en.json';
import { useTranslations } from '../../../../testing/translations.fixture';

/**
 * The text carries markup so that a case can see it leave the panel unaltered; without
 * listOfCategories the template yields no tags.
 */
const template = (id: number, listOfCategories?: number[]): Template => ({ id, title: `T${id}`, text: `<b>text ${id}</b>`, listOfCategories });
const category = (id: number, listOfTemplates: number[], listOfTags: number[] = []): TemplateCategory =>
  ({ id, name: `C${id}`, listOfTemplates, listOfWidgets: [], listOfTags }) as TemplateCategory;

describe('QuickMessagesViewComponent', () => {
  // Assigned by render(), so stored() can be called only after it.
  let storage: PageStorage;

  // Listeners are attached before the first change detection, and the categories are set before
  // the result, so the first effect run already sees both inputs. The storage taken from the
  // injector is the instance the usage store writes to.
  function render(result: FastPhraseSearchResult, categories: TemplateCategory[] = []) {
    TestBed.configureTestingModule({ providers: [{ provide: PageStorage, useClass: MemoryPageStorage }] });
    storage = TestBed.inject(PageStorage);
    const fixture = TestBed.createComponent(QuickMessagesViewComponent);
    const events: [string, unknown][] = [];
    const view = fixture.componentInstance;
    view.selectFastPhrase.subscribe((value: TextChoice) => events.push(['phrase', value]));
    view.selectTemplate.subscribe((value: TextChoice) => events.push(['template', value]));
    view.selectListOfTags.subscribe((value: number[]) => events.push(['tags', value]));
    view.deletePhrase.subscribe((value: string) => events.push(['delete', value]));
    const set = (next: FastPhraseSearchResult) => {
      fixture.componentRef.setInput('fastPhrases', next);
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('templateCategories', categories);
    set(result);
    const host: HTMLElement = fixture.nativeElement;
    return { fixture, host, events, set, view };
  }
  // An absent entry falls back to the text 'null' and parses to null, which tells "nothing
  // written" apart from an empty map.
  const stored = () => JSON.parse(storage.getItem('templates') ?? 'null');

  it('counts phrases up to 99 and then "99+"; a tap replaces the input, add inserts, delete sends the text', () => {
    const { host, events } = render({ fastPhrases: [{ phrase: 'a', amount: 99 }, { phrase: 'b', amount: 100 }], templates: [] });
    expect([...host.querySelectorAll('[data-testid="phrase-counter"]')].map((el) => el.textContent)).toEqual(['99', '99+']);
    host.querySelectorAll<HTMLElement>('[data-testid="phrase-row"]')[0].click();
    host.querySelectorAll<HTMLElement>('[data-testid="phrase-add"]')[1].click();
    host.querySelectorAll<HTMLElement>('[data-testid="phrase-delete"]')[0].click();
    expect(events).toEqual([
      ['phrase', { text: 'a', clearInput: true }],
      ['phrase', { text: 'b', clearInput: false }],
      ['delete', 'a'],
    ]);
    // Phrases only: nothing written to the device.
    expect(stored()).toBeNull();
  });

  it('keeps the panel closed through template results until a result without templates', () => {
    const { host, set } = render({ fastPhrases: [], templates: [template(1)] });
    host.querySelector<HTMLElement>('[data-testid="quick-close"]')!.click();
    set({ fastPhrases: [], templates: [template(2)] });
    expect(host.querySelector('[data-testid="quick-messages"]')).toBeNull();
    // The result before this one had templates and left the closed mark alone; this empty one
    // clears it, and the panel reappears with the next result that has something to show.
    set({ fastPhrases: [], templates: [] });
    set({ fastPhrases: [], templates: [template(2)] });
    expect(host.querySelector('[data-testid="quick-messages"]')).not.toBeNull();
  });

  it('stores every listed template, counts a choice, and lists the more used first (equal counts by id)', () => {
    const { host, events, fixture, set } = render({ fastPhrases: [], templates: [template(2, [7]), template(1, [7, 8])] }, [
      category(7, [1, 2], [30]),
      category(8, [1], [31, 30]),
    ]);
    expect(stored()).toEqual({ 1: { ...template(1, [7, 8]), usageCount: 0 }, 2: { ...template(2, [7]), usageCount: 0 } });
    const first = host.querySelector<HTMLElement>('[data-testid="template-category"]')!;
    first.click();
    fixture.detectChanges();
    // Looks in the first category only. Both counts are 0, so T1 comes before T2 by id although
    // the result listed 2 first.
    const rows = () => [...host.querySelectorAll('opx-template')[0].querySelectorAll('.title')].map((el) => el.textContent);
    expect(rows()).toEqual(['T1', 'T2']);
    host.querySelectorAll<HTMLElement>('[data-testid="template-add"]')[1].click();
    // The second row is T2, whose only category is 7, hence the tags [30]; the text is emitted
    // before the tags.
    expect(events).toEqual([
      ['template', { text: '<b>text 2</b>', clearInput: false }],
      ['tags', [30]],
    ]);
    expect(stored()[2].usageCount).toBe(1);
    // A later search that matches one template leaves the other's entry as it was.
    set({ fastPhrases: [], templates: [template(2, [7])] });
    // Merging spreads the shown entries over the stored ones: template 1 is absent from this
    // result and keeps its 0, template 2 is written back with the 1 read from storage.
    expect(stored()[1].usageCount).toBe(0);
    expect(stored()[2].usageCount).toBe(1);
  });

  it('gathers the tags of every offered category of the template, duplicates kept', () => {
    const { view } = render({ fastPhrases: [], templates: [] }, [category(7, [], [30]), category(8, [], [31, 30])]);
    // Order follows the template's own ids, not the offered categories: 8 gives 31 and 30, 7 gives
    // 30, and 9, which is not offered, adds nothing.
    expect(view.getListOfTags(template(1, [8, 7, 9]))).toEqual([31, 30, 30]);
    expect(view.getListOfTags(template(1))).toEqual([]);
  });

  it('reaches every phrase, category, template and their actions as named buttons', () => {
    useTranslations('en', en);
    const { host, events, fixture } = render({ fastPhrases: [{ phrase: 'a', amount: 1 }], templates: [template(1, [7])] }, [category(7, [1])]);
    const named = (testId: string) => [...host.querySelectorAll(`[data-testid="${testId}"]`)].map((el) => [el.tagName, el.getAttribute('aria-label')]);
    expect(named('quick-close')).toEqual([['BUTTON', 'Close']]);
    expect(named('phrase-add')).toEqual([['BUTTON', 'Add']]);
    expect(named('phrase-delete')).toEqual([['BUTTON', 'Delete']]);
    const header = host.querySelector<HTMLButtonElement>('button[data-testid="template-category"]')!;
    expect(header.getAttribute('aria-expanded')).toBe('false');
    header.click();
    fixture.detectChanges();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(named('template-add')).toEqual([['BUTTON', 'Add']]);
    // the row's main action is its title, a button inside the row that a finger taps anywhere
    host.querySelector<HTMLButtonElement>('[data-testid="template-row"] button.title')!.click();
    host.querySelector<HTMLButtonElement>('[data-testid="phrase-row"] button.phrase-text')!.click();
    // One event per tap shows that the title's click bubbles to the row and is handled once;
    // category 7 has no tags, and an empty tag list is still emitted.
    expect(events).toEqual([
      ['template', { text: '<b>text 1</b>', clearInput: true }],
      ['tags', []],
      ['phrase', { text: 'a', clearInput: true }],
    ]);
  });
});
