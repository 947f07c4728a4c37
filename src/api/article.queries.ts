import { useQuery } from '@tanstack/react-query';
import { artQueryList, type ArticleSource } from './article';
import { openingQuery } from './pageQuery';
import { queryClient } from './queryClient';

export const articleKeys = {
  all: ['article'] as const,
  modules: (source: ArticleSource | null) => [...articleKeys.all, 'module', source ?? 'none'] as const,
  discover: () => [...articleKeys.all, 'discover'] as const,
  /** the first page of the discovery feed and of an article's comments */
  feed: () => [...articleKeys.all, 'feed'] as const,
  comments: (id: number | string) => [...articleKeys.all, 'comments', String(id)] as const,
  detail: (id: number | string, page: string) => [...articleKeys.all, 'detail', String(id), page] as const,
  // what the article pages send
  like: (id: number | string) => [...articleKeys.all, 'like', String(id)] as const,
  comment: (id: number | string) => [...articleKeys.all, 'comment', String(id)] as const,
  deleteComment: (id: number | string) => [...articleKeys.all, 'deleteComment', String(id)] as const,
};

/** An article module's list: one request per source while the module shows it; null asks nothing. */
export function useModuleArticles(source: ArticleSource | null) {
  return useQuery({ ...openingQuery(articleKeys.modules(source), () => artQueryList(source!)), enabled: source !== null }, queryClient);
}
