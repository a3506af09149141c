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
export const GIF_CATEGORIES: readonly { icon: string; term: EGifCategory }[] = Object.freeze([
  { icon: 'chat-trends', term: EGifCategory.Trending },
  { icon: 'chat-fdb-yes-2', term: EGifCategory.Like },
  { icon: 'chat-love', term: EGifCategory.Love },
  { icon: 'chat-positive', term: EGifCategory.Positive },
  { icon: 'chat-animals', term: EGifCategory.Animals },
  { icon: 'chat-celebration', term: EGifCategory.Celebration },
  { icon: 'chat-fdb-no-2', term: EGifCategory.Dislike },
  { icon: 'chat-critique', term: EGifCategory.Negative },
]);
