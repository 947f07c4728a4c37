// The favourites and history pages page their lists themselves (each tab one page request at a
// time, a refresh from page 1); what they send goes under these keys.
export const favouriteKeys = {
  all: ['favourites'] as const,
  removeGoods: () => [...favouriteKeys.all, 'removeCollection'] as const,
  removeArticles: () => [...favouriteKeys.all, 'removeCollectionArticle'] as const,
  removeFootmarks: () => [...favouriteKeys.all, 'removeFootmark'] as const,
};
