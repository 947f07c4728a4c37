// The storefront of the mall tab: its channel chips and its decorated page.
import { call } from './call';
import { asList, asRecord, listedRecords } from './decode';
import { readModules, type DecorationModule, type TapTarget } from './shop';
import type { Decoder } from './result';

/** "result": the chips, each a tap target labelled by "cnTitle"; a list of nothing but nulls is refused. */
const readChannels: Decoder<TapTarget[]> = (reply) => listedRecords(reply.result, (v) => asRecord(v) as TapTarget | null);

export const selectList = () => call('selectList', undefined, readChannels);

/**
 * The page's modules, the first being the header; `null` item when "result" → "list" is empty. A first
 * entry without its module list is refused: it is no page without modules.
 */
export const readStorefront: Decoder<{ item: DecorationModule[] | null }> = (reply) => {
  const list = asList(asRecord(reply.result)?.list);
  if (!list) return null;
  if (list.length === 0) return { item: null };
  const item = readModules(asRecord(list[0])?.item);
  return item && { item };
};

export const mainPageQueryList = () => call('mainPageQueryList', JSON.stringify({ param: { default: true } }), readStorefront);
