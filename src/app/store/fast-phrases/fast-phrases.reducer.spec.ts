/*
 * Checks the reducer mostly through a table of actions and the fields each one changes, with a
 * separate test where the identity of an array matters. The loading rows follow the status from
 * loading to loaded or to an error that keeps its message.
 */
import { LOADING_STATES } from '@qvx';
import { runHandlerTable } from '../../../testing/store-fixtures';
import { FastPhrasesActions } from './fast-phrases.actions';
import { fastPhrasesReducer } from './fast-phrases.reducer';
import { FastPhrasesState, initialFastPhrasesState } from './fast-phrases.state';

const templates = [1, 2, 3].map((id) => ({ id, title: `t${id}`, text: `text ${id}` }));
/**
 * Holds one phrase and only the first of the three templates, so it differs from both the empty
 * result and the full list.
 */
const suggestions = { fastPhrases: [{ phrase: 'hello', amount: 2 }], templates: [templates[0]] };

describe('fastPhrasesReducer', () => {
  // The two clearing rows start from filled suggestions, since from the initial empty ones a
  // reducer that did nothing would pass too.
  runHandlerTable<FastPhrasesState>(fastPhrasesReducer, initialFastPhrasesState, [
    {
      name: 'Show All Templates requested empties the suggestions',
      state: { fastPhrases: suggestions },
      action: FastPhrasesActions.showAllTemplates.requested(),
      changes: { fastPhrases: { fastPhrases: [], templates: [] } },
    },
    {
      name: 'Clear Search Results',
      state: { fastPhrases: suggestions },
      action: FastPhrasesActions.clearSearchResults(),
      changes: { fastPhrases: { fastPhrases: [], templates: [] } },
    },
    { name: 'Search succeeded', action: FastPhrasesActions.search.succeeded({ payload: suggestions }), changes: { fastPhrases: suggestions } },
    {
      name: 'Get Templates requested',
      action: FastPhrasesActions.getTemplates.requested(),
      changes: { templatesLoadingStatus: LOADING_STATES.loading },
    },
    {
      name: 'Get Templates succeeded',
      action: FastPhrasesActions.getTemplates.succeeded({ payload: templates }),
      changes: { templatesLoadingStatus: LOADING_STATES.loaded, templates },
    },
    {
      name: 'Get Templates failed',
      action: FastPhrasesActions.getTemplates.failed({ error: 'timeout' }),
      changes: { templatesLoadingStatus: LOADING_STATES.error('timeout') },
    },
    {
      name: 'Get Categories succeeded',
      action: FastPhrasesActions.getCategories.succeeded({ payload: [{ id: 1, name: 'c' }] }),
      changes: { templateCategoriesLoadingStatus: LOADING_STATES.loaded, templateCategories: [{ id: 1, name: 'c' }] },
    },
  ]);

  // The suggestions take all three templates in stored order and no phrases. The last check
  // requires a separate array, so the suggestions do not share one with the stored list.
  it('suggests a copy of all stored templates, in order, on Show All Templates succeeded', () => {
    const before = { ...initialFastPhrasesState, templates };
    const after = fastPhrasesReducer(before, FastPhrasesActions.showAllTemplates.succeeded());
    expect(after.fastPhrases).toEqual({ fastPhrases: [], templates });
    expect(after.fastPhrases.templates).not.toBe(templates);
  });
});
