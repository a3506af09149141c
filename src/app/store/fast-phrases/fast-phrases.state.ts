/*
 * Describes the suggestions currently shown apart from the stored templates and categories they
 * can be drawn from, each list with its own loading status.
 */
import { FastPhraseSearchResult, Template, TemplateCategory } from '@core/models/template.model';
import { LOADING_STATES, LoadingState } from '@qvx/helpers/store/loading-state';

export interface FastPhrasesState {
  /** The suggestions shown under the input. */
  fastPhrases: FastPhraseSearchResult;
  templates: Template[];
  templatesLoadingStatus: LoadingState;
  templateCategories: TemplateCategory[];
  templateCategoriesLoadingStatus: LoadingState;
}

/**
 * One shared object serves as both the initial and the cleared value, so it must be replaced,
 * never changed in place.
 */
export const EMPTY_SEARCH_RESULT: FastPhraseSearchResult = { fastPhrases: [], templates: [] };

export const initialFastPhrasesState: FastPhrasesState = {
  fastPhrases: EMPTY_SEARCH_RESULT,
  templates: [],
  templatesLoadingStatus: LOADING_STATES.default,
  templateCategories: [],
  templateCategoriesLoadingStatus: LOADING_STATES.default,
};
