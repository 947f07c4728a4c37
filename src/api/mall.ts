// The storefront of the mall tab: its channel chips and its decorated page.
import { call } from './call';
import { asList, asRecord, recordsOf } from './decode';
import { readModules, type DecorationModule, type TapTarget } from './shop';
import type { Decoder } from './result';

/** "result": the chips, each a tap target labelled by "cnTitle". */
const readChannels: Decoder<TapTarget[]> = (reply) => recordsOf(reply.result, (v) => asRecord(v) as TapTarget | null);

export const selectList = () => call('selectList', undefined, readChannels);

/** The page's modules, the first being the header; `null` item when "result" → "list" is empty. */
export const readStorefront: Decoder<{ item: DecorationModule[] | null }> = (reply) => {
  const list = asList(asRecord(reply.result)?.list);
  if (!list) return null;
  if (list.length === 0) return { item: null };
  return { item: readModules(asRecord(list[0])?.item) ?? [] };
};

export const mainPageQueryList = () => call('mainPageQueryList', JSON.stringify({ param: { default: true } }), readStorefront);
