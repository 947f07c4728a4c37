// The profile page's rules: the form made from the loaded record, what its rows show, what a save
// sends, and the interest picker's choice.
import type { ConsumerRecord, Lable, LabelId, ProfileUpdate } from '@/api/consumer';
import type { InterestChoice } from '@/router/routeTypes';

export type SexText = '男' | '女' | '';

/** The page's form: what the rows show and the next save sends. */
export interface ProfileFields {
  /** the avatar's path as loaded; null when the record has none */
  headImg: string | null;
  /** the path an avatar upload answered; empty until one did */
  newHeadImg: string;
  name: string;
  signature: string;
  /** the record had no signature at all */
  noSignature: boolean;
  /** empty until a sex is known or picked; the save leaves "sex" out then */
  sexText: SexText;
  birthday: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  isReal: boolean | null;
  account: string;
  consumerId: string | null;
  labelIds: LabelId[];
  labelNames: string[];
}

/** What the rows show until the record is in. */
export const INITIAL_FIELDS: ProfileFields = {
  headImg: '',
  newHeadImg: '',
  name: '',
  signature: '',
  noSignature: false,
  sexText: '',
  birthday: '',
  province: null,
  city: null,
  area: null,
  isReal: null,
  account: '',
  consumerId: null,
  labelIds: [],
  labelNames: [],
};

const textOrEmpty = (v: string | null | undefined) => v ?? '';

/** The form of a loaded record: an absent text is empty; "sex" 1 is "男", 0 "女", anything else unknown. */
export function fieldsOf(record: ConsumerRecord): ProfileFields {
  const labels = record.lable ?? [];
  return {
    headImg: record.headImg ?? null,
    newHeadImg: '',
    name: textOrEmpty(record.name),
    signature: textOrEmpty(record.signature),
    noSignature: record.signature === undefined || record.signature === null,
    sexText: record.sex === 1 ? '男' : record.sex === 0 ? '女' : '',
    birthday: textOrEmpty(record.birthday),
    province: textOrEmpty(record.provinces),
    city: textOrEmpty(record.city),
    area: textOrEmpty(record.areas),
    isReal: record.isReal ?? null,
    account: textOrEmpty(record.account),
    consumerId: record.id ?? null,
    labelIds: labels.map((l) => l.id),
    labelNames: labels.map((l) => l.name),
  };
}

/** The avatar shown and sent: the uploaded one, else the loaded one. */
export function avatarPath(f: ProfileFields): string | null {
  return f.newHeadImg !== '' ? f.newHeadImg : f.headImg;
}

/** The birthday row: its first ten characters; a shorter text as it is. */
export function birthdayText(birthday: string | null): string {
  return birthday ? birthday.slice(0, 10) : '';
}

/** The city row: one space until a region is known, else the three names. */
export function cityText(f: Pick<ProfileFields, 'province' | 'city' | 'area'>): string {
  return f.province === null ? ' ' : [f.province, f.city ?? '', f.area ?? ''].join(' ');
}

export function realNameText(isReal: boolean | null): string {
  return isReal === true ? '已实名' : '未实名(选填)';
}

export const SIGNATURE_LIMIT = 16;

/** A signature cut to 16 characters, counted as code points so that no emoji is cut in half. */
export function limitSignature(text: string): string {
  const points = [...text];
  return points.length <= SIGNATURE_LIMIT ? text : points.slice(0, SIGNATURE_LIMIT).join('');
}

/** What a save sends: every field but those not known (no avatar, no sex picked, no birthday, no region). */
export function profileUpdate(f: ProfileFields): ProfileUpdate {
  const headImg = avatarPath(f);
  const sex = f.sexText === '男' ? '1' : f.sexText === '女' ? '0' : undefined;
  const update: ProfileUpdate = { name: f.name, signature: f.signature };
  if (headImg !== null) update.headImg = headImg;
  if (sex) update.sex = sex;
  if (f.birthday) update.birthday = f.birthday;
  if (f.province !== null) update.provinces = f.province;
  if (f.city !== null) update.city = f.city;
  if (f.area !== null) update.areas = f.area;
  return update;
}

const LABEL_FIELDS = ['labelIds', 'labelNames'] as const;

/** What the server holds after a save went through: what it sent; the labels only once they are bound. */
export function heldAfterSave(held: ProfileFields, sent: ProfileFields): ProfileFields {
  return { ...sent, labelIds: held.labelIds, labelNames: held.labelNames };
}

/** What the server holds after the labels were bound. */
export function heldAfterBinding(held: ProfileFields, sent: ProfileFields): ProfileFields {
  return { ...held, labelIds: sent.labelIds, labelNames: sent.labelNames };
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The form after a change the server refused: each field it sent goes back to what the server
 * holds, unless it was changed again since (that change stays, for the save that carries it).
 * `labelsOnly`: a failed binding, which sent the labels alone.
 */
export function putBack(now: ProfileFields, sent: ProfileFields, held: ProfileFields, labelsOnly = false): ProfileFields {
  const keys = labelsOnly ? LABEL_FIELDS : (Object.keys(now) as Array<keyof ProfileFields>);
  const out = { ...now };
  for (const key of keys) if (same(now[key], sent[key])) Object.assign(out, { [key]: held[key] });
  return out;
}

/** Ticks a label at the end of the choice, or unticks it together with the name paired with it; by id alone. */
export function toggleLabel([ids, names]: InterestChoice, label: Lable): InterestChoice {
  const at = ids.indexOf(label.id);
  if (at < 0) return [[...ids, label.id], [...names, label.name]];
  return [ids.filter((_, i) => i !== at), names.filter((_, i) => i !== at)];
}

/** The choice handed back: each id with its label's name, or the name it came in with where no label of that id is loaded. */
export function choiceNames([ids, names]: InterestChoice, labels: readonly Lable[]): InterestChoice {
  return [ids, ids.map((id, i) => labels.find((l) => l.id === id)?.name ?? names[i] ?? '')];
}

/** A route argument read as a choice; anything else is an empty one. */
export function choiceOf(argument: unknown): InterestChoice {
  if (!Array.isArray(argument) || !Array.isArray(argument[0]) || !Array.isArray(argument[1])) return [[], []];
  return [argument[0].map(String), argument[1].map(String)];
}
