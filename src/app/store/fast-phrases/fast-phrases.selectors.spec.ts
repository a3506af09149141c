/*
 * Tests the sorting and filtering through each selector's projector, which takes the input values
 * directly and so needs no store.
 */
import { Chat, TemplateCategory } from '@core';
import { FastPhrasesSelectors } from './fast-phrases.selectors';

describe('FastPhrasesSelectors', () => {
  it('sorts phrases by use, stable, and reverses the templates', () => {
    const result = FastPhrasesSelectors.fastPhrasesReversed.projector({
      fastPhrases: [{ phrase: 'a', amount: 1 }, { phrase: 'b', amount: 5 }, { phrase: 'c', amount: 1 }],
      templates: [{ id: 1 }, { id: 2 }] as never,
    });
    // Phrase b leads with 5 uses; a and c tie at 1 and keep their original order.
    expect(result.fastPhrases.map((p) => p.phrase)).toEqual(['b', 'a', 'c']);
    expect(result.templates.map((t) => t.id)).toEqual([2, 1]);
  });

  it('offers the categories of the open chat site and of every site, newest first, as the stored records', () => {
    const all = { id: 1, listOfWidgets: [] } as unknown as TemplateCategory;
    const other = { id: 2, listOfWidgets: [3, 5] } as unknown as TemplateCategory;
    const mine = { id: 3, listOfWidgets: [4] } as unknown as TemplateCategory;
    const pick = FastPhrasesSelectors.templateCategories.projector;
    const result = pick([all, other, mine], { widgetId: 4 } as Chat);
    expect(result).toEqual([mine, all]);
    expect(result[0]).toBe(mine);
    // Without an open chat only the category with an empty site list remains.
    expect(pick([all, other, mine], null)).toEqual([all]);
  });
});
