// The shopper's profile and belongings ("/qrv-api/api/consumer/…").
import { call } from './call';
import { asRecord, idText, isInteger, isText, listOf, member, optionalOf } from './decode';

/** An interest label of the profile. */
export interface Lable {
  id: string;
  name: string;
}

/** The "data" of "getConsumer". */
export interface ConsumerRecord {
  id?: string;
  account?: string;
  headImg?: string;
  name?: string;
  signature?: string;
  sex?: number;
  birthday?: string;
  provinces?: string;
  city?: string;
  areas?: string;
  address?: string;
  lable?: Lable[];
  isReal?: number;
  [member: string]: unknown;
}

function readLable(value: unknown): Lable | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined || !isText(r.name)) return null;
  return { ...r, id, name: r.name };
}

export function readConsumer(value: unknown): ConsumerRecord | null {
  const r = asRecord(value);
  if (!r) return null;
  const texts = { account: isText, headImg: isText, name: isText, signature: isText, birthday: isText, provinces: isText, city: isText, areas: isText, address: isText };
  if (!optionalOf(r, { ...texts, sex: isInteger, isReal: isInteger })) return null;
  const out: ConsumerRecord = { ...r };
  if (r.id !== undefined && r.id !== null) {
    const id = idText(r.id);
    if (id === undefined) return null;
    out.id = id;
  }
  if (r.lable !== undefined && r.lable !== null) {
    const lable = listOf(r.lable, readLable);
    if (!lable) return null;
    out.lable = lable;
  }
  return out;
}

export const getConsumer = () => call('getConsumer', undefined, member('data', readConsumer));
