/*
 * Defines the categories of the GIF picker and the icon, term and label of each button. The view
 * draws its strip from the list and emits the chosen term, which GifPanelComponent turns into a
 * request.
 */
import type { TLabels } from '@shared/generated/i18n/translations.enums';

/**
 * Apart from Trending, which has its own request, these values are sent as the search text itself,
 * so changing one changes the results.
 */
export enum EGifCategory {
  Trending = 'trending',
  Dislike = 'dislike',
  Like = 'like',
  Love = 'love',
  Negative = 'negative',
  Positive = 'positive',
  Animals = 'animals',
  Celebration = 'celebration',
}

/** The category strip, in display order. */
export const GIF_CATEGORIES: readonly { icon: string; term: EGifCategory; label: TLabels }[] = Object.freeze([
  { icon: 'chat-trends', term: EGifCategory.Trending, label: 'controls.gif-category.trending' },
  { icon: 'chat-fdb-yes-2', term: EGifCategory.Like, label: 'controls.gif-category.like' },
  { icon: 'chat-love', term: EGifCategory.Love, label: 'controls.gif-category.love' },
  { icon: 'chat-positive', term: EGifCategory.Positive, label: 'controls.gif-category.positive' },
  { icon: 'chat-animals', term: EGifCategory.Animals, label: 'controls.gif-category.animals' },
  { icon: 'chat-celebration', term: EGifCategory.Celebration, label: 'controls.gif-category.celebration' },
  { icon: 'chat-fdb-no-2', term: EGifCategory.Dislike, label: 'controls.gif-category.dislike' },
  { icon: 'chat-critique', term: EGifCategory.Negative, label: 'controls.gif-category.negative' },
]);
