/*
 * Replaces the suggestions on a search, on clearing and on showing all templates, and tracks the
 * loading of templates and categories. Showing all takes two steps: the request empties the
 * suggestions, and success fills them with a copy of the stored templates.
 */
import { createReducer, on } from '@ngrx/store';
import { createLoadingReducers } from '@qvx/helpers/store/loading-reducers';
import { FastPhrasesActions } from './fast-phrases.actions';
import { EMPTY_SEARCH_RESULT, FastPhrasesState, initialFastPhrasesState } from './fast-phrases.state';

/**
 * Produces the handlers that store a loaded list together with its loading status.
 */
const loading = createLoadingReducers<FastPhrasesState>();

export const fastPhrasesReducer = createReducer(
  initialFastPhrasesState,
  on(FastPhrasesActions.showAllTemplates.requested, FastPhrasesActions.clearSearchResults, (state) => ({
    ...state,
    fastPhrases: EMPTY_SEARCH_RESULT,
  })),
  on(FastPhrasesActions.showAllTemplates.succeeded, (state) => ({
    ...state,
    fastPhrases: { fastPhrases: [], templates: [...state.templates] },
  })),
  on(FastPhrasesActions.search.succeeded, (state, { payload }) => ({ ...state, fastPhrases: payload })),
  ...loading(FastPhrasesActions.getTemplates, 'templates'),
  ...loading(FastPhrasesActions.getCategories, 'templateCategories', 'templateCategoriesLoadingStatus'),
);
