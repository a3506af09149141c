import { createFeatureSelector, createSelector } from '@ngrx/store';
import { EStoreFeature } from '@core/enums/app.enums';
import { FastPhraseSearchResult, TemplateCategory } from '@core/models/template.model';
import { ChatSelectors } from '../chat/chat.selectors';
import { FastPhrasesState } from './fast-phrases.state';

const selectFastPhrasesState = createFeatureSelector<FastPhrasesState>(EStoreFeature.FastPhrases);
const fastPhrases = createSelector(selectFastPhrasesState, (state) => state.fastPhrases);
const storedCategories = createSelector(selectFastPhrasesState, (state) => state.templateCategories);

export const FastPhrasesSelectors = {
  fastPhrases,
  /** Most used phrases first (stable), templates in reverse order. */
  fastPhrasesReversed: createSelector(
    fastPhrases,
    (result): FastPhraseSearchResult => ({
      fastPhrases: [...result.fastPhrases].sort((a, b) => b.amount - a.amount),
      templates: [...result.templates].reverse(),
    }),
  ),
  /** The categories open to the open chat's site (an empty site list means every site), newest first; the stored records themselves. */
  templateCategories: createSelector(storedCategories, ChatSelectors.selectedChat, (categories, chat): TemplateCategory[] =>
    categories
      .filter((category) => !category.listOfWidgets?.length || (!!chat && category.listOfWidgets.includes(chat.widgetId)))
      .reverse(),
  ),
} as const;
