import type { ArticleRecord } from '@/api/article';
import type { Known } from '../wire';
import { readSeed } from './seed';

/** An article as the stand-in keeps it: the list record with what it is filed under. */
export interface StandInArticle extends Known<ArticleRecord> {
  classFly: number;
  /** ids of the topics it belongs to */
  topics: number[];
  updateTime: string;
}

export function seedArticles(): StandInArticle[] {
  return readSeed<StandInArticle[]>('articles.json');
}
