// The mall's own lists ("/qrv-api/api/shop/…").
import { call } from './call';
import { asRecord, isText, listOf, type Wire } from './decode';
import type { Decoder } from './result';

/**
 * A tap target written by the server: a banner's picture and what a tap opens. The tap router
 * reads "decorationType", "linkId" and "linkurl"; every member travels on as sent.
 */
export interface Placard extends Wire {
  /** absolute address of the banner picture */
  thumb: string;
}

function readPlacard(value: unknown): Placard | null {
  const r = asRecord(value);
  return r && isText(r.thumb) ? (r as Placard) : null;
}

/** "result" → "one" → "data". */
const readPlacards: Decoder<Placard[]> = (reply) => listOf(asRecord(asRecord(reply.result)?.one)?.data, readPlacard);

/** The operator's banners of the personal centre. */
export const perPlacardList = () => call('perPlacardList', undefined, readPlacards);
