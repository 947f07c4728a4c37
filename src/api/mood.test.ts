/*
 * Feeds hand-made replies to the mood decoders without sending a request. Null from a decoder
 * refuses the whole reply; a single bad member is instead dropped from the list or turned into
 * null, and the cases show where that line runs. `picturePath` and `phraseText` work one level
 * lower, on the JSON texts inside a card.
 */
import { describe, expect, it } from 'vitest';
import { phraseText, picturePath, readMoodList, readQrCode, readSaveMood, readSeriesSummary } from './mood';

describe('mood card list', () => {
  it('keeps shown cards with a whole-number id, in reply order, whole', () => {
    const reply = {
      code: 0,
      result: [
        { id: 2, status: true, moodName: '开心', picList: ['{"picture":"a.png"}'], extra: 'kept' },
        { id: 3, status: false, moodName: '疲惫' },
        { id: 4, status: 1, moodName: '数字' },
        { id: '5', status: true, moodName: '文字编号' },
        { id: 6.5, status: true, moodName: '小数编号' },
        null,
        { id: 1, status: true, moodName: '平静' },
      ],
    };
    // Only ids 2 and 1 survive: status 1 is not `true`, and '5' and 6.5 are no whole numbers. 2
    // stays ahead of 1 because nothing sorts the cards.
    expect(readMoodList(reply)?.map((c) => c.moodName)).toEqual(['开心', '平静']);
    expect(readMoodList(reply)?.[0]).toMatchObject({ extra: 'kept' });
  });

  // The list is checked for records before hidden cards are filtered out, so a hidden card still
  // makes a valid, empty result, while nulls alone refuse the reply.
  it.each([
    ['an empty list', { result: [] }, []],
    ['only hidden cards', { result: [{ id: 3, status: false }] }, []],
    // none of these is a list of cards the page could show
    ['no result', {}, null],
    ['a list of nulls', { result: [null, null] }, null],
    ['a result that is no list', { result: { id: 1 } }, null],
  ])('%s', (_label, reply, cards) => {
    expect(readMoodList({ code: 0, ...reply })).toEqual(cards);
  });
});

describe('save and QR replies', () => {
  it('reads the save flag only as a whole number and keeps the streak and score as sent', () => {
    expect(readSaveMood({ code: 0, result: { isSignIn: 1, signSeries: 5, score: 10 } })).toEqual({ isSignIn: 1, signSeries: 5, score: 10 });
    // The text '1' is not converted, so the flag becomes null; the streak '5' is copied unchecked.
    expect(readSaveMood({ code: 0, result: { isSignIn: '1', signSeries: '5' } })).toEqual({ isSignIn: null, signSeries: '5', score: undefined });
    expect(readSaveMood({ code: 0 })).toBeNull();
  });

  it('takes the QR picture as Base64 text', () => {
    expect(readQrCode({ code: 0, result: 'iVBOR' })).toBe('iVBOR');
    // An absent picture is an empty text, not a refusal; only a result of another type gives null.
    expect(readQrCode({ code: 0 })).toBe('');
    expect(readQrCode({ code: 0, result: { png: 1 } })).toBeNull();
  });
});

describe('entries', () => {
  // An entry that is already an object gives '' before any parsing, and the parse error of 'not
  // json' is caught, so one bad entry cannot throw.
  it.each([
    ['{"picture":"mood/a.png"}', 'mood/a.png', ''],
    ['{"ch":"好心情"}', '', '好心情'],
    ['{"picture":7,"ch":null}', '', ''],
    ['not json', '', ''],
    [{ picture: 'x.png' }, '', ''],
  ])('%j', (entry, picture, phrase) => {
    expect(picturePath(entry)).toBe(picture);
    expect(phraseText(entry)).toBe(phrase);
  });
});

describe('the points mall\'s series', () => {
  // The number 27 and the text '27' both end as '27', whereas `isSign` 0 becomes null, not false.
  it.each([
    ['a whole reply', { isSign: false, date: '2026-12-27', signSeriesNum: 4, dayOfWeek: '星期日', day: 27 }, { isSign: false, date: '2026-12-27', signSeriesNum: 4, dayOfWeek: '星期日', day: '27' }],
    ['keys of other types, or none', { isSign: 0, signSeriesNum: 2.5, day: '27' }, { isSign: null, date: null, signSeriesNum: null, dayOfWeek: null, day: '27' }],
    ['a streak written as text is no day count', { isSign: true, signSeriesNum: '4' }, { isSign: true, date: null, signSeriesNum: null, dayOfWeek: null, day: null }],
  ])('%s', (_label, result, summary) => {
    expect(readSeriesSummary({ code: 0, result })).toEqual(summary);
  });

  it('refuses a reply without its "result"', () => {
    expect(readSeriesSummary({ code: 0 })).toBeNull();
  });
});
