/*
 * Defines the actions for phrase suggestions, stored templates and their categories. Search takes
 * its query in the request, so it uses the variant of the helper that accepts request props first;
 * the other request groups start without arguments. Templates and categories arrive as complete
 * lists that replace the stored ones.
 */
import { props } from '@ngrx/store';
import { createAction } from '@qvx/helpers/store/create-action';
import { EStoreFeature } from '@core/enums/app.enums';
import { FastPhraseSearchResult, Template, TemplateCategory } from '@core/models/template.model';
import { createActionType } from '@qvx/helpers/store/action-type';
import { createRequestActions, createRequestActionsWithProps } from '@qvx/helpers/store/request-actions';

const type = createActionType(EStoreFeature.FastPhrases);

/**
 * The success action of showAllTemplates carries no payload because the reducer fills the
 * suggestions from the templates already in the state.
 */
export const FastPhrasesActions = {
  resetChatRelatedStore: createAction(type('Clear Store')),
  setEmployeeId: createAction(type('Set Employee Id'), props<{ id: number }>()),
  clearSearchResults: createAction(type('Clear Search Results')),
  search: createRequestActionsWithProps(
    type('Search'),
    props<{ text: string; section?: string; limit?: number }>(),
    props<{ payload: FastPhraseSearchResult }>(),
    props<{ error: string }>(),
  ),
  showAllTemplates: createRequestActions(type('Show All Templates'), undefined, props<{ error: string }>()),
  deleteFastPhrase: createAction(type('Delete Fast Phrase'), props<{ text: string }>()),
  addFastPhrase: createAction(type('Add Fast Phrase'), props<{ text: string }>()),
  getTemplates: createRequestActions(
    type('Get Templates'),
    props<{ payload: Template[] }>(),
    props<{ error: string }>(),
  ),
  getCategories: createRequestActions(
    type('Get Categories'),
    props<{ payload: TemplateCategory[] }>(),
    props<{ error: string }>(),
  ),
} as const;
