import type { Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { ArticleQueryBody, ArticleRecord } from '@/api/article';
import type { Known } from '../wire';
import { BadRequest, jsonBody, ok } from '../http';
import type { StandInArticle } from '../slices/articles';
import type { Store } from '../store';

function listRecord({ classFly: _c, topics: _t, ...a }: StandInArticle): Known<ArticleRecord> {
  return a;
}

/** Article lists by category ("classFly") or by topic ids ("topics.id"), newest first. */
export function articleRoutes(app: Hono, store: Store): void {
  app.post(endpointPaths.artQueryList, async (c) => {
    const body = (await jsonBody(c)) as Partial<ArticleQueryBody> | undefined;
    const param = body?.param as Record<string, unknown> | undefined;
    if (!param || typeof param !== 'object') throw new BadRequest('缺少 param');
    let found = store.articles;
    if ('classFly' in param) found = found.filter((a) => String(a.classFly) === String(param.classFly));
    else if ('topics.id' in param) {
      const ids = param['topics.id'];
      if (!Array.isArray(ids)) throw new BadRequest('topics.id 须为列表');
      const wanted = new Set(ids.map(String));
      found = found.filter((a) => a.topics.some((t) => wanted.has(String(t))));
    }
    const list = [...found].sort((a, b) => b.updateTime.localeCompare(a.updateTime)).map(listRecord);
    return ok(c, { result: { list, total: list.length } });
  });
}
