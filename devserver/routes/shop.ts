import type { Context, Hono } from 'hono';
import { endpointPaths } from '@/api/endpoints';
import type { PageQueryBody } from '@/api/shop';
import { BadRequest, jsonBody, ok } from '../http';
import { pageEntry, type StandInPage } from '../slices/pages';
import type { Store } from '../store';

/** The page id of a {"param":{"id":"…"}} body; the id must be sent as text. */
async function pageId(c: Context): Promise<string> {
  const body = (await jsonBody(c)) as Partial<PageQueryBody> | undefined;
  const id = body?.param?.id;
  if (typeof id !== 'string') throw new BadRequest('param.id 须为字符串');
  return id;
}

function pageReply(c: Context, page: StandInPage | undefined) {
  const host = `${new URL(c.req.url).origin}/oss/`;
  // an id without decoration is no error: the list is empty
  return ok(c, { result: { list: page ? [pageEntry(page, host)] : [] } });
}

/** Decorated pages: custom pages and brand pages by their page id. */
export function shopRoutes(app: Hono, store: Store): void {
  app.post(endpointPaths.selfDefineQueryList, async (c) => pageReply(c, store.pages.custom[await pageId(c)]));
  app.post(endpointPaths.brandQueryList, async (c) => pageReply(c, store.pages.brand[await pageId(c)]));
}
