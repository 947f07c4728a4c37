/*
 * Runs values through the typed preference functions and checks both sides of the codec: the raw
 * text that lands in the store and the value decoded from it. Good values must come back equal,
 * damaged text must come back as null, and a consumer record stored with numeric ids must come
 * back with text ids. Cases write their key before reading it, so none relies on what another left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import type { ConsumerRecord } from '@/api/consumer';
import {
  decodePreference,
  getPreference,
  preferences,
  removePreference,
  setPreference,
  signRecordKey,
  USER_ID_KEY,
  USER_INFO_KEY,
  type PreferenceKey,
  type SignRecord,
} from './preferences';

const consumer: ConsumerRecord = {
  id: '1234567890123456789',
  account: '13800138000',
  headImg: 'avatar/default.png',
  name: '岚橙小集',
  signature: '甄选全球好物',
  sex: 1,
  birthday: '1990-01-01',
  lable: [{ id: '3', name: '美妆' }],
  isReal: false,
};
const sign: SignRecord = { id: '42', IsSing: false, singStr: '{"title":"开心"}', day: 5 };

describe('stored preferences', () => {
  // The last column is the exact stored text, so a change of field order or spacing fails here
  // even if the value still decodes. A record without a date must have no date field in its text
  // at all.
  it.each<[string, PreferenceKey, unknown, string]>([
    ['the user id, as plain text', USER_ID_KEY, '1234567890123456789', '1234567890123456789'],
    ['the consumer record, as its JSON', USER_INFO_KEY, consumer, JSON.stringify(consumer)],
    ['an empty consumer record', USER_INFO_KEY, {}, '{}'],
    ['a check-in record, fields in order', '42isSingInPage', sign, '{"id":"42","IsSing":false,"singStr":"{\\"title\\":\\"开心\\"}","day":5}'],
    ['a check-in record with its local date', '42isSingInPage', { ...sign, date: '2026-01-05' }, '{"id":"42","IsSing":false,"singStr":"{\\"title\\":\\"开心\\"}","day":5,"date":"2026-01-05"}'],
    ['a check-in record written before any user id', 'nullisSingInPage', { ...sign, id: null, IsSing: true }, '{"id":null,"IsSing":true,"singStr":"{\\"title\\":\\"开心\\"}","day":5}'],
    ['a check-in record with its local date', '42isSingInPage', { ...sign, date: '2025-03-05' }, '{"id":"42","IsSing":false,"singStr":"{\\"title\\":\\"开心\\"}","day":5,"date":"2025-03-05"}'],
  ])('%s round-trips under its key', async (_label, key, value, text) => {
    // The key's type is the whole union, which TypeScript can't pair with one value type; the cast
    // to never satisfies them all.
    await setPreference(key, value as never);
    expect(await preferences().get(key)).toBe(text);
    expect(await getPreference(key)).toEqual(value);
    await removePreference(key);
    expect(await getPreference(key)).toBeNull();
  });

  it('keeps the check-in fields in their stored order however the record was built', async () => {
    // Built back to front on purpose: JSON.stringify follows the order in which fields were added,
    // so passing the record straight through would put day first.
    await setPreference(signRecordKey('7'), { day: 31, singStr: 's', IsSing: true, id: '7' });
    expect(await preferences().get('7isSingInPage')).toBe('{"id":"7","IsSing":true,"singStr":"s","day":31}');
  });

  // The texts fail at two stages: broken JSON is caught while parsing, while well-formed JSON of
  // the wrong shape is refused by the field checks, as with day "5", which is no integer.
  it.each<[string, PreferenceKey, string]>([
    ['UserInfo that is not JSON', USER_INFO_KEY, '{"name":"岚'],
    ['UserInfo that is a list', USER_INFO_KEY, '[{"name":"n"}]'],
    ['UserInfo that is a bare text', USER_INFO_KEY, '"n"'],
    ['UserInfo with a field of the wrong type', USER_INFO_KEY, '{"name":"n","sex":"男"}'],
    ['a check-in record that is not JSON', '42isSingInPage', '{not json'],
    ['a check-in record without its day', '42isSingInPage', '{"id":"42","IsSing":true,"singStr":"s"}'],
    ['a check-in record with a day as text', '42isSingInPage', '{"id":"42","IsSing":true,"singStr":"s","day":"5"}'],
    ['a check-in record with a numeric id', '42isSingInPage', '{"id":42,"IsSing":true,"singStr":"s","day":5}'],
    ['a check-in record that is null', '42isSingInPage', 'null'],
    ['a check-in record with a date that is no text', '42isSingInPage', '{"id":"42","IsSing":true,"singStr":"s","day":5,"date":20260105}'],
  ])('reads %s as null, and leaves the stored text alone', async (_label, key, text) => {
    // Written through the raw store, because setPreference would encode the text again.
    await preferences().set(key, text);
    expect(await getPreference(key)).toBeNull();
    expect(await decodePreference(key, text)).toBeNull();
    expect(await preferences().get(key)).toBe(text);
  });

  it('reads a stored consumer record with numeric ids as the record with text ids', async () => {
    await preferences().set(USER_INFO_KEY, '{"id":77,"name":"n","lable":[{"id":3,"name":"美妆"}]}');
    expect(await getPreference(USER_INFO_KEY)).toEqual({ id: '77', name: 'n', lable: [{ id: '3', name: '美妆' }] });
  });
});
