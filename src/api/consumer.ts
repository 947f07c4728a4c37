// The shopper's profile and belongings ("/qrv-api/api/consumer/…").
import { call } from './call';
import { readGoodsSummary, type GoodsSummary } from './commodity';
import { asRecord, flagOf, idText, isAbsent, isBool, isFlag, isInteger, isText, listOf, member, noPayload, nonEmptyText, optionalOf, recordsOf } from './decode';

/** An interest label's id: its digits. */
export type LabelId = string;

/** An interest label of the profile. */
export interface Lable {
  id: LabelId;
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
  /** read from true/false, or from 1/0 */
  isReal?: boolean;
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
  if (!optionalOf(r, { ...texts, sex: isInteger, isReal: isFlag })) return null;
  const out: ConsumerRecord = { ...r };
  if (!isAbsent(r.isReal)) out.isReal = flagOf(r.isReal as 0 | 1);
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

/** A label of the interest picker: its id, its name and its picture's path on the picture host. */
export interface InterestLabel extends Lable {
  picture: string;
}

/** A label of "getLable"; an absent picture is the empty path. */
export function readInterestLabel(value: unknown): InterestLabel | null {
  const r = asRecord(value);
  const lable = readLable(value);
  if (!r || !lable || !optionalOf(r, { picture: isText })) return null;
  return { id: lable.id, name: lable.name, picture: isText(r.picture) ? r.picture : '' };
}

/** Every interest label the user may choose, in the back end's order. */
export const getLable = () => call('getLable', undefined, member('data', (v) => listOf(v, readInterestLabel)));

/** Binds the user's interest labels: "ids" joined with "," (the empty text binds none). */
export const bindLable = (ids: readonly LabelId[]) => call('bindLable', { ids: ids.join(',') }, noPayload);

/** The profile as "update" takes it; a field left undefined is not sent. */
export interface ProfileUpdate {
  headImg?: string;
  name?: string;
  signature?: string;
  /** "1" male, "0" female */
  sex?: '0' | '1';
  /** "yyyy-MM-dd" */
  birthday?: string;
  provinces?: string;
  city?: string;
  areas?: string;
}

const PROFILE_PARTS = ['headImg', 'name', 'signature', 'sex', 'birthday', 'provinces', 'city', 'areas'] as const;

/** The text parts of "update", in the order the back end reads them; an empty text is a part, nothing else is. */
export function profileParts(update: ProfileUpdate): Array<[name: string, value: string]> {
  return PROFILE_PARTS.flatMap((name) => (update[name] === undefined ? [] : [[name, update[name]] as [string, string]]));
}

/** Saves the profile as one multipart form of text parts. */
export function updateProfile(update: ProfileUpdate) {
  const form = new FormData();
  for (const [name, value] of profileParts(update)) form.append(name, value);
  return call('update', form, noPayload);
}

/** A real-name identity's id: its digits. */
export type IdentityId = string;

/**
 * A real-name identity of the user. The list carries "id" and
 * "name", a single identity the number and the two photo paths as well.
 */
export interface Identity {
  id: IdentityId;
  name: string;
  idCard?: string;
  /** the card's portrait side, a path on the picture host */
  front?: string;
  /** the card's national-emblem side */
  back?: string;
}

export function readIdentity(value: unknown): Identity | null {
  const r = asRecord(value);
  const id = idText(r?.id);
  if (!r || id === undefined || !isText(r.name)) return null;
  if (!optionalOf(r, { idCard: isText, front: isText, back: isText })) return null;
  const out: Identity = { id, name: r.name };
  for (const key of ['idCard', 'front', 'back'] as const) if (isText(r[key])) out[key] = r[key];
  return out;
}

/** The four texts of a certification, in the order they are sent. */
export interface CreateRealParams {
  name: string;
  idCard: string;
  front: string;
  back: string;
}

export const getRealList = () => call('getRealList', undefined, member('data', (v) => recordsOf(v, readIdentity)));

/** One identity, including its number and photo paths. */
export const getReal = (realId: IdentityId) => call('getReal', { realId }, member('data', readIdentity));

export const deleteReal = (realId: IdentityId) => call('deleteReal', { realId }, noPayload);

/** Sent in a form body: a name, an identity number and photo paths never ride in a URL. */
export const createReal = (params: CreateRealParams) => call('createReal', { ...params }, noPayload, { via: 'form' });

/** Uploads one identity-card photo; the reply's "data" is its stored path. */
export async function uploadIdCardPhoto(file: Blob, fileName: string) {
  const { pictureForm } = await import('@/untils/httpRequest/ShopPaperImgDao2');
  return call('IdCarduploadImg', pictureForm(file, fileName), member('data', nonEmptyText));
}

/** The "data" of "getMyDetail": the personal centre's account summary, with the defaults it is shown with. */
export interface AccountSummary {
  /** avatar path on the picture host; empty when the user has none */
  headImg: string;
  name: string;
  /** the membership's end date as sent; empty for a non-member */
  vipEndTime: string;
  /** points (岚珠) */
  score: number;
  isVip: boolean;
  waitingPayment: number;
  waitShipment: number;
  waitReceive: number;
  waitingComment: number;
  returnInfo: number;
}

const COUNTS = ['waitingPayment', 'waitShipment', 'waitReceive', 'waitingComment', 'returnInfo'] as const;

export type OrderCountKey = (typeof COUNTS)[number];

/** The summary, or null when a member has another type; an absent or null member takes its default. */
export function readAccountSummary(value: unknown): AccountSummary | null {
  const r = asRecord(value);
  if (!r) return null;
  const checks = { headImg: isText, name: isText, vipEndTime: isText, score: isInteger, isVip: isBool, ...Object.fromEntries(COUNTS.map((k) => [k, isInteger])) };
  if (!optionalOf(r, checks)) return null;
  const text = (k: string) => (isAbsent(r[k]) ? '' : (r[k] as string));
  const whole = (k: string) => (isAbsent(r[k]) ? 0 : (r[k] as number));
  return {
    headImg: text('headImg'),
    name: text('name'),
    vipEndTime: text('vipEndTime'),
    score: whole('score'),
    isVip: r.isVip === true,
    waitingPayment: whole('waitingPayment'),
    waitShipment: whole('waitShipment'),
    waitReceive: whole('waitReceive'),
    waitingComment: whole('waitingComment'),
    returnInfo: whole('returnInfo'),
  };
}

/** A reply without "data" has no summary: it is refused like a malformed one and changes nothing. */
export const getMyDetail = () => call('getMyDetail', undefined, member('data', readAccountSummary), { via: 'requestGet' });

export type { GoodsSummary };

/** The recommended goods "猜你喜欢". */
export const guessWhatYouLike = () => call('guessWhatYouLike', undefined, member('data', (v) => recordsOf(v, readGoodsSummary)), { via: 'requestGet' });

/** Only "code" is read: the good-night entry asks whether the sign-in still holds. */
export const probeConsumer = () => call('getConsumer', undefined, noPayload, { via: 'form' });
