/*
 * Checks the rules behind the profile page as plain functions, from wire record to form to
 * request. readConsumer turns wire data into a record, fieldsOf turns that into the form, and
 * profileUpdate with profileParts turns the form into the parts of a save. Further groups cover
 * what the form returns to when a save or a label binding is refused, how the ordered label choice
 * changes, and how a crop frame in percent becomes a region in pixels.
 */
import { describe, expect, it } from 'vitest';
import { profileParts, readConsumer, type ConsumerRecord } from '@/api/consumer';
import { birthdayText, choiceNames, choiceOf, cityText, fieldsOf, heldAfterBinding, heldAfterSave, INITIAL_FIELDS, limitSignature, profileUpdate, putBack, realNameText, toggleLabel, type ProfileFields } from './profileRules';
import { centredFrame, regionOf } from './cropRules';

/**
 * The assertion holds for wire data that readConsumer accepts. It answers null for a record it
 * refuses, so such cases call it directly.
 */
const record = (wire: Record<string, unknown>): ConsumerRecord => readConsumer(wire)!;
/**
 * The ids are numbers on the wire, while the form holds them as strings: 7 becomes "7", and the
 * labels' 3 and 7 become "3" and "7".
 */
const FULL = { id: 7, account: '13800138000', headImg: 'avatar/a.png', name: '小集', signature: '甄选', sex: 1, birthday: '1995-06-18', provinces: '浙江省', city: '杭州市', areas: '西湖区', isReal: true, lable: [{ id: 3, name: '美妆' }, { id: 7, name: '数码' }] };

describe('the form of a loaded record', () => {
  it.each<[string, Record<string, unknown>, Partial<ProfileFields>]>([
    ['a whole record', FULL, { headImg: 'avatar/a.png', name: '小集', signature: '甄选', noSignature: false, sexText: '男', birthday: '1995-06-18', province: '浙江省', city: '杭州市', area: '西湖区', isReal: true, account: '13800138000', consumerId: '7', labelIds: ['3', '7'], labelNames: ['美妆', '数码'] }],
    ['sex 0', { sex: 0 }, { sexText: '女' }],
    // neither male nor female is not made female: the row stays empty and the save leaves "sex" out
    ['sex 2', { sex: 2 }, { sexText: '' }],
    ['no sex', {}, { sexText: '' }],
    ['a null signature', { signature: null }, { signature: '', noSignature: true }],
    ['no signature at all', {}, { signature: '', noSignature: true }],
    ['an empty signature', { signature: '' }, { signature: '', noSignature: false }],
    ['no avatar', {}, { headImg: null }],
    ['no regions: empty names, not unknown ones', {}, { province: '', city: '', area: '' }],
    ['isReal as 0', { isReal: 0 }, { isReal: false }],
    ['isReal as 1', { isReal: 1 }, { isReal: true }],
    ['no labels', { lable: null }, { labelIds: [], labelNames: [] }],
  ])('%s', (_label, wire, expected) => {
    // Compares the listed fields and ignores the rest, so each row can name just the fields its
    // case is about.
    expect(fieldsOf(record(wire))).toMatchObject(expected);
  });

  it('refuses an "isReal" that is neither a flag nor 0/1', () => {
    // 2 is a number but neither 0 nor 1, and "1" is a string. Either one refuses the whole record
    // instead of being read as true or false.
    expect(readConsumer({ isReal: 2 })).toBeNull();
    expect(readConsumer({ isReal: '1' })).toBeNull();
  });

  it.each([
    ['before the load', INITIAL_FIELDS, { birthday: '', city: ' ', realName: '未实名(选填)' }],
    ['a loaded record without regions', fieldsOf(record({})), { birthday: '', city: '  ', realName: '未实名(选填)' }],
    ['a short birthday', fieldsOf(record({ birthday: '1995-6-8' })), { birthday: '1995-6-8', city: '  ', realName: '未实名(选填)' }],
    ['a long birthday and regions', fieldsOf(record(FULL)), { birthday: '1995-06-18', city: '浙江省 杭州市 西湖区', realName: '已实名' }],
    ['a birthday with a time', { ...INITIAL_FIELDS, birthday: '1995-06-18 00:00:00' }, { birthday: '1995-06-18', city: ' ', realName: '未实名(选填)' }],
  ])('rows %s', (_label, f, rows) => {
    // Unknown regions give one space, while three empty names joined by spaces give two. A
    // birthday is cut to ten characters: "1995-06-18 00:00:00" loses its time, and the shorter
    // "1995-6-8" stays as it is.
    expect({ birthday: birthdayText(f.birthday), city: cityText(f), realName: realNameText(f.isReal) }).toEqual(rows);
  });

  it.each([
    ['sixteen characters stay', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['twenty are cut to sixteen', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六'],
    ['an emoji counts once and is never halved', '😀'.repeat(17), '😀'.repeat(16)],
    ['a short text is untouched', 'hi', 'hi'],
  ])('signature: %s', (_label, typed, kept) => {
    // The limit counts code points. An emoji takes two UTF-16 units, so a plain slice to 16 units
    // would keep eight of the seventeen emoji, not sixteen.
    expect(limitSignature(typed)).toBe(kept);
  });
});

describe('what a save sends', () => {
  const loaded = fieldsOf(record(FULL));
  it.each<[string, ProfileFields, Array<[string, string]>]>([
    ['a loaded profile, every part in order', loaded, [['headImg', 'avatar/a.png'], ['name', '小集'], ['signature', '甄选'], ['sex', '1'], ['birthday', '1995-06-18'], ['provinces', '浙江省'], ['city', '杭州市'], ['areas', '西湖区']]],
    ['the uploaded avatar over the loaded one', { ...loaded, newHeadImg: 'upload/b.jpg', sexText: '女' }, [['headImg', 'upload/b.jpg'], ['name', '小集'], ['signature', '甄选'], ['sex', '0'], ['birthday', '1995-06-18'], ['provinces', '浙江省'], ['city', '杭州市'], ['areas', '西湖区']]],
    ['no avatar, no sex, no birthday: left out; empty texts go as empty parts', fieldsOf(record({ name: '', provinces: '' })), [['name', ''], ['signature', ''], ['provinces', ''], ['city', ''], ['areas', '']]],
    ['a picked birthday and region', { ...fieldsOf(record({})), birthday: '1990-05-04', province: '广东省', city: '深圳市', area: '南山区' }, [['name', ''], ['signature', ''], ['birthday', '1990-05-04'], ['provinces', '广东省'], ['city', '深圳市'], ['areas', '南山区']]],
    ['before any region is known', { ...INITIAL_FIELDS, headImg: null }, [['name', ''], ['signature', '']]],
  ])('%s', (_label, f, parts) => {
    // The order of the parts is compared too. An absent avatar, sex or birthday leaves its part
    // out, whereas an empty name or signature is sent and so can clear the stored one. Regions go
    // out empty once a record has loaded, but are left out while they are unknown.
    expect(profileParts(profileUpdate(f))).toEqual(parts);
  });
});

describe('a refused change', () => {
  const held = fieldsOf(record(FULL));
  // Built on the held form, so it differs from it in the name, the new avatar and the labels;
  // those are what a refusal has to undo.
  const sent: ProfileFields = { ...held, name: '新名', newHeadImg: 'upload/new.jpg', labelIds: ['9'], labelNames: ['萌宠'] };

  it('puts what it sent back to what the server holds, and keeps what was changed since', () => {
    const now: ProfileFields = { ...sent, sexText: '女' };
    // A field that still equals what was sent returns to the held value, so "新名" becomes "小集"
    // again. The sex was sent as "男" and is now "女", so it was changed after sending and stays.
    expect(putBack(now, sent, held)).toEqual({ ...held, sexText: '女' });
    // an avatar that came while the save was on its way stays for the save that carries it
    const later: ProfileFields = { ...sent, newHeadImg: 'upload/later.jpg' };
    expect(putBack(later, sent, held)).toEqual({ ...held, newHeadImg: 'upload/later.jpg' });
  });

  it('a refused binding puts back only the labels', () => {
    // With the last argument true the save itself has succeeded and the binding failed. The new
    // name and avatar are already on the server and must stay.
    expect(putBack(sent, sent, held, true)).toEqual({ ...sent, labelIds: ['3', '7'], labelNames: ['美妆', '数码'] });
  });

  it('the server holds a saved form at once, its labels once they are bound', () => {
    // The save and the binding are two requests, so the held form moves on in two steps. Taking
    // the labels over at the first step would leave a refused binding with nothing to go back to.
    const saved = heldAfterSave(held, sent);
    expect(saved).toEqual({ ...sent, labelIds: held.labelIds, labelNames: held.labelNames });
    expect(heldAfterBinding(saved, sent)).toEqual(sent);
  });
});

describe('the interest choice', () => {
  const beauty = { id: '3', name: '美妆' };
  const tech = { id: '7', name: '数码' };
  // Shares its name with id 3, which exposes any lookup or removal that goes by name instead of by
  // id.
  const twin = { id: '8', name: '美妆' };
  it.each<[string, [string[], string[]], Array<typeof beauty>, [string[], string[]]]>([
    ['a tick goes to the end', [['3'], ['美妆']], [tech], [['3', '7'], ['美妆', '数码']]],
    ['a tick and an untick leave the choice as it was', [['3'], ['美妆']], [tech, tech], [['3'], ['美妆']]],
    ['an untick and a tick move the label to the end', [['3', '7'], ['美妆', '数码']], [beauty, beauty], [['7', '3'], ['数码', '美妆']]],
    // two labels of one name stay two: the name goes with its id
    ['labels of the same name', [[], []], [beauty, twin], [['3', '8'], ['美妆', '美妆']]],
    ['unticking one of the same name keeps the other\'s', [['3', '8'], ['美妆', '美妆']], [beauty], [['8'], ['美妆']]],
  ])('%s', (_label, start, taps, end) => {
    // Plays the taps one after another. With 3 and 7 chosen, the first tap on 3 leaves 7 and the
    // second gives 7, 3. reduce also passes an index and the array, so toggleLabel must not gain a
    // third parameter that would pick these up.
    expect(taps.reduce(toggleLabel, start)).toEqual(end);
  });

  it('hands back each id with its label\'s name; an id without a loaded label keeps the name it came with', () => {
    // Id 3 takes the loaded name in place of "旧名". Id 99 has no loaded label and keeps its own, so
    // it is not lost, and the order of the ids stays.
    expect(choiceNames([['3', '99', '7'], ['旧名', '停用的标签', '数码']], [beauty, tech])).toEqual([['3', '99', '7'], ['美妆', '停用的标签', '数码']]);
  });

  it.each([
    ['two lists', [['3'], ['美妆']], [['3'], ['美妆']]],
    ['anything else', { probe: 1 }, [[], []]],
    ['nothing', undefined, [[], []]],
  ])('takes %s as the choice it came with', (_label, argument, choice) => {
    // The route argument can be of any shape, so whatever is not a pair of lists counts as an
    // empty choice and does not throw.
    expect(choiceOf(argument)).toEqual(choice);
  });
});

describe('the crop frame', () => {
  it.each([
    ['a square on a landscape picture', 1, 4 / 3, { x: 12.5, y: 0, width: 75, height: 100 }],
    ['16:9 on a landscape 4:3 picture', 16 / 9, 4 / 3, { x: 0, y: 12.5, width: 100, height: 75 }],
    ['its own proportions', 4 / 3, 4 / 3, { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s is the largest in the middle', (_label, aspect, own, frame) => {
    // Values are percentages of the picture's own sides. For a square on 4:3 the full height fits,
    // the width is 1 / (4/3) = 75 percent, and (100 - 75) / 2 = 12.5 is left on either side.
    expect(centredFrame(aspect, own)).toEqual(frame);
  });

  it.each([
    ['the whole picture', { x: 0, y: 0, width: 100, height: 100 }, { x: 0, y: 0, width: 4000, height: 3000 }],
    ['a frame past the edge is cut at it', { x: 90, y: 90, width: 30, height: 30 }, { x: 3600, y: 2700, width: 400, height: 300 }],
    ['a frame of no size is one pixel', { x: 50, y: 50, width: 0, height: 0 }, { x: 2000, y: 1500, width: 1, height: 1 }],
  ])('%s in pixels', (_label, frame, region) => {
    // On 4000 by 3000 pixels, a frame at 90 percent starts at 3600 and 2700. Its 30 percent would
    // be 1200 by 900, but 400 by 300 remain before the edge. A frame without size still gives one
    // pixel, so the region is not empty.
    expect(regionOf(frame, 4000, 3000)).toEqual(region);
  });
});
