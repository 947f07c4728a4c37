import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/test/fakes';
import { answer, held, mountPage, pickRegion, sentTo, server, signInOnStandIn, standInStore, toast, topRoute, withPages, type Mounted } from './pages.testkit';

// Importing the pages up front spends the transform time in beforeAll, which has its own 30 second
// limit, and not inside a test's much shorter waitFor.
withPages(() => import('./PersonalDetails'), () => import('./InterestPage'), () => import('@/untils/tools/date/DatePickerInPage'));

/**
 * getByRole throws when no button or more than one button has the name, so a tap also asserts that
 * exactly one such button is on screen.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A row's label and value run together in textContent: the label "性别" with the value "男" reads
 * "性别男", and an empty value leaves the bare label.
 */
const rows = () => screen.getAllByTestId('profile-row').map((r) => r.textContent);
const saveButton = () => screen.getByRole('button', { name: '保存' });
const consumer = () => standInStore().users[0]!.consumer;

/** The text parts of each multipart request to a path, as they went out; the stand-in answers as ever. */
function partsSentTo(path: string): Array<Array<[string, string]>> {
  // Returned while still empty and filled as requests arrive, so a test calls this before the
  // action and reads the same array afterwards.
  const seen: Array<Array<[string, string]>> = [];
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // The clone leaves the original body unread for the handler that replies. Returning nothing
      // makes msw go on to the next matching handler, so this one records without answering.
      // Entries keep their order in the form, which the tests compare.
      seen.push([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]));
    }),
  );
  return seen;
}

/**
 * Mounts the page for a signed-in user and waits until its profile has loaded. Changes to the
 * stored record must come before this call, or the page shows the old values.
 */
async function openProfile(argument?: unknown): Promise<Mounted> {
  signInOnStandIn();
  const m = argument === undefined ? mountPage('/personalDetails') : mountPage('/personalDetails', argument);
  // "保存" is disabled until the profile is in, so its becoming enabled marks the end of the load.
  // Edits made earlier could be overwritten by the arriving record.
  await waitFor(() => expect(saveButton()).toBeEnabled());
  return m;
}

let picker: FakeImagePicker;
// A new fake for each test, so that queued pictures and the list of asked sources start empty. It
// is installed before the page is mounted.
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
});
afterEach(() => setImagePickerForTests(undefined));

describe('profile page', () => {
  it('shows the first values and an inactive "保存" until the profile is in, then the eight rows', async () => {
    signInOnStandIn();
    // Holding the reply keeps the page in its state before the load for as long as the assertions
    // need; without it the first values could be gone before they are read.
    const load = held('post', '/getConsumer');
    mountPage('/personalDetails');
    await screen.findByRole('heading', { name: '个人资料' });
    // "城市 " ends in one space because the region names are not known yet. The other rows without a
    // value show their label alone.
    expect(rows()).toEqual(['ID', '昵称', '账号', '性别', '生日', '城市 ', '实名验证未实名(选填)', '标签']);
    expect(screen.getByRole('button', { name: '你还未填写个性签名' })).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
    // A click on a disabled button does not reach React's handler; the check at the end of the
    // test confirms that no save went out.
    tap('保存');
    // The 19-digit id is a string beyond the range in which a JavaScript number is exact. Turned
    // into a number on its way to the row, its last digits would change.
    act(() => load.release({ code: 0, data: { ...consumer(), id: '1234567890123456789', isReal: 1, lable: [{ id: 3, name: '母婴亲子' }, { id: 1, name: '美妆护肤' }] } }));
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(rows()).toEqual(['ID1234567890123456789', '昵称岚橙小集', '账号13800138000', '性别男', '生日1995-06-18', '城市浙江省 杭州市 西湖区', '实名验证已实名', '标签母婴亲子,美妆护肤']);
    expect(sentTo('/update')).toHaveLength(0);
  });

  it.each([
    ['a 500', { code: 500, msg: '服务繁忙' }, '修改出现未知错误'],
    ['another code', { code: 3, msg: 'x' }, '修改出现未知错误'],
  ])('a load answered with %s says so and saves nothing', async (_label, reply, text) => {
    signInOnStandIn();
    answer('/getConsumer', reply);
    mountPage('/personalDetails');
    await toast(text);
    tap('保存');
    // A failed load leaves "保存" disabled, so the first values cannot be sent over the profile the
    // server holds.
    expect(saveButton()).toBeDisabled();
    expect(sentTo('/update')).toHaveLength(0);
  });

  it('edits name, sex, birthday and city and saves once for two quick taps; the reply shows, the page closes, the profile reloads', async () => {
    const m = await openProfile();
    // Listens from after the load on, so the list holds the saves this test causes.
    const parts = partsSentTo('/update');
    tap('昵称');
    fireEvent.change(screen.getByLabelText('昵称', { selector: 'input' }), { target: { value: '新名字' } });
    tap('性别');
    tap('女');
    tap('生日');
    // Confirmed without turning a wheel, the date picker yields 2018-10-21, although the loaded
    // birthday is 1995-06-18.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '生日' })).toHaveTextContent('2018-10-21'));
    tap('城市');
    await pickRegion('广东省', '深圳市', '南山区');
    await waitFor(() => expect(screen.getByRole('button', { name: '城市' })).toHaveTextContent('广东省 深圳市 南山区'));
    // Both taps happen before the first reply can arrive. The single entry expected in parts below
    // shows that the second tap sends nothing while a save is on its way.
    tap('保存');
    tap('保存');
    await toast('修改成功');
    expect(await m.result).toBeUndefined();
    expect(topRoute(m.navigator)).toBe('/base');
    expect(parts).toEqual([
      [['headImg', 'avatar/default.png'], ['name', '新名字'], ['signature', '甄选全球好物'], ['sex', '0'], ['birthday', '2018-10-21'], ['provinces', '广东省'], ['city', '深圳市'], ['areas', '南山区']],
    ]);
    expect(consumer()).toMatchObject({ name: '新名字', sex: 0, birthday: '2018-10-21', city: '深圳市' });
    // every success reloads the shared profile and binds the labels
    await waitFor(() => expect(m.registry.get(PersonalModel).nickname).toBe('新名字'));
    // Labels travel in a request of their own after the save. With none chosen it still goes out,
    // with an empty ids value.
    await waitFor(() => expect(sentTo('/bindLable').map((s) => s.query)).toEqual([{ ids: '' }]));
  });

  it('a profile without sex sends none until one is picked; after registration a save leaves the frame on "我的" alone', async () => {
    // Must precede openProfile, which loads this record. With neither sex known the row stays
    // empty, and the parts below have no "sex" between "signature" and "birthday".
    Object.assign(standInStore().users[0]!.consumer, { sex: undefined });
    const m = await openProfile({ isRegister: 1 });
    const parts = partsSentTo('/update');
    expect(screen.getByRole('button', { name: '性别' })).toHaveTextContent(/^$/);
    tap('保存');
    // After registration the page is not popped on its own: the whole stack is replaced, so
    // "/indexPage" is the one route left and there is no way back into the registration pages.
    await waitFor(() => expect(m.navigator.routes.map((r) => r.name)).toEqual(['/indexPage']));
    expect(parts[0]!.map(([k]) => k)).toEqual(['headImg', 'name', 'signature', 'birthday', 'provinces', 'city', 'areas']);
  });

  it('"取消" sends nothing: it pops, or after registration leaves the frame alone', async () => {
    let m = await openProfile();
    tap('性别');
    tap('女');
    tap('取消');
    expect(await m.result).toBeUndefined();
    expect(sentTo('/update')).toHaveLength(0);
    // The predicate holds for no route, so this clears what the first half left in its navigator
    // before a second app is mounted in the same test. Remains of the first page could make
    // getByRole find two buttons of one name.
    m.navigator.popUntil(() => false);
    m = await openProfile({ isRegister: 1 });
    tap('取消');
    await waitFor(() => expect(m.navigator.routes.map((r) => r.name)).toEqual(['/indexPage']));
    expect(sentTo('/update')).toHaveLength(0);
  });

  it('the signature: no signature at all, then the hint, then a field that keeps 16 characters', async () => {
    // null means that no signature was ever set, which differs from an empty text: the page starts
    // with another wording and takes one more tap to reach the field.
    Object.assign(standInStore().users[0]!.consumer, { signature: null });
    await openProfile();
    // The two taps go through two states in order: the first text gives way to the hint, and
    // tapping the hint opens the field with the focus in it.
    tap('您暂未设置个人签名');
    tap('你还未填写个性签名');
    const field = screen.getByLabelText('个性签名');
    expect(field).toHaveAttribute('placeholder', '最多输16个字');
    expect(field).toHaveFocus();
    // Twenty characters are put in at once, as a paste would do. The limit therefore has to cut
    // the value itself; the first sixteen stay.
    fireEvent.change(field, { target: { value: '一二三四五六七八九十一二三四五六七八九十' } });
    expect(field).toHaveValue('一二三四五六七八九十一二三四五六');
    // a tap beside the controls ends the edit and shows the text
    fireEvent.click(screen.getByText('账号'));
    expect(screen.getByRole('button', { name: '一二三四五六七八九十一二三四五六' })).toBeInTheDocument();
  });

  it('a tap on the dark layer closes the sex sheet and changes nothing', async () => {
    await openProfile();
    tap('性别');
    expect(screen.getByRole('dialog', { name: '选择性别' })).toBeInTheDocument();
    // The layer closes the sheet without choosing, so the row still shows the loaded "男".
    fireEvent.click(screen.getByTestId('profile-mask'));
    expect(screen.queryByRole('dialog', { name: '选择性别' })).toBeNull();
    expect(screen.getByRole('button', { name: '性别' })).toHaveTextContent('男');
  });

  it('an avatar: the picked picture goes to the avatar page; its path is saved at once and the page stays', async () => {
    const m = await openProfile();
    const parts = partsSentTo('/update');
    const userId = standInStore().users[0]!.userId;
    // Puts the picture into the store under this user's id before its path is used, as an upload
    // would have done.
    standInStore().uploads.pictures.set('upload/new.jpg', { userId, type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    const photo = new File(['x'], 'IMG_0001.JPG', { type: 'image/jpeg' });

    // left without a result: nothing changes and nothing is sent
    picker.answer(photo, photo);
    tap('头像');
    tap('图库');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/uploadingImage'));
    expect(m.navigator.top?.element).toMatchObject({ props: { arguments: photo } });
    // Leaving the avatar page without a result means that no picture was uploaded, so parts stays
    // empty until the second round.
    await act(async () => void m.navigator.pop());
    tap('头像');
    tap('相机');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/uploadingImage'));
    expect(parts).toHaveLength(0);
    // The avatar page hands back the path of the stored picture. That alone starts a save, with no
    // tap on "保存", and unlike that button it leaves the profile page open.
    act(() => void m.navigator.pop('upload/new.jpg'));
    await toast('修改成功');
    expect(picker.asked).toEqual(['gallery', 'camera']);
    expect(parts.map((p) => p[0])).toEqual([['headImg', 'upload/new.jpg']]);
    expect(consumer().headImg).toBe('upload/new.jpg');
    expect(topRoute(m.navigator)).toBe('/personalDetails');
    await waitFor(() => expect(screen.getByRole('button', { name: '头像' }).querySelector('[data-src]')).toHaveAttribute('data-src', expect.stringMatching(/upload\/new\.jpg$/)));
  });

  it('an avatar that comes back while "保存" is on its way is saved after it, and the page leaves only then', async () => {
    const m = await openProfile();
    const userId = standInStore().users[0]!.userId;
    standInStore().uploads.pictures.set('upload/late.jpg', { userId, type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    const saves = held('post', '/update');
    // Registered after the held handler, so msw tries it first: it records the parts and then lets
    // the request fall through to the reply that is being held.
    const parts = partsSentTo('/update');
    tap('保存');
    await waitFor(() => expect(saves.calls()).toBe(1));
    picker.answer(new File(['x'], 'a.jpg'));
    tap('头像');
    tap('图库');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/uploadingImage'));
    act(() => void m.navigator.pop('upload/late.jpg'));
    // Leaves time for a second save to go out, if the page were to start one while the first is
    // unanswered. The count must still be 1 afterwards; checking it at once would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(saves.calls()).toBe(1);
    act(() => saves.answer(0, { code: 0, msg: '修改成功' }));
    await waitFor(() => expect(saves.calls()).toBe(2));
    expect(topRoute(m.navigator)).toBe('/personalDetails');
    act(() => saves.answer(1, { code: 0, msg: '修改成功' }));
    expect(await m.result).toBeUndefined();
    expect(parts.map((p) => p[0])).toEqual([['headImg', 'avatar/default.png'], ['headImg', 'upload/late.jpg']]);
  });

  it('a refused change puts the rows back to what the server holds: a refused save, an avatar the save did not keep, labels not bound', async () => {
    const m = await openProfile();
    const avatar = () => screen.getByRole('button', { name: '头像' }).querySelector('[data-src]');
    tap('昵称');
    fireEvent.change(screen.getByLabelText('昵称', { selector: 'input' }), { target: { value: '新名字' } });
    // A click elsewhere ends the edit, after which the name is a button again and its text can be
    // read.
    fireEvent.click(screen.getByText('账号'));
    tap('性别');
    tap('女');
    expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('新名字');
    answer('/update', { code: 500, msg: '昵称不合法' });
    tap('保存');
    await toast('昵称不合法');
    // Both edits were part of the refused save, so both rows return to the loaded values: the name
    // to "岚橙小集" and the sex to "男".
    expect(screen.getByRole('button', { name: '昵称' })).toHaveTextContent('岚橙小集');
    expect(screen.getByRole('button', { name: '性别' })).toHaveTextContent('男');
    expect(topRoute(m.navigator)).toBe('/personalDetails');

    // the avatar's own save is refused: the picture the server holds shows again
    picker.answer(new File(['x'], 'a.jpg'));
    tap('头像');
    tap('图库');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/uploadingImage'));
    act(() => void m.navigator.pop('upload/new.jpg'));
    // The second request is the avatar's own save; the first was the refused tap on "保存". Waiting
    // for it makes sure that the picture checked next is the one after the refusal.
    await waitFor(() => expect(sentTo('/update')).toHaveLength(2));
    await waitFor(() => expect(avatar()).toHaveAttribute('data-src', expect.stringMatching(/avatar\/default\.png$/)));

    // saved, but its labels refused: the labels row goes back, the saved avatar stays
    const userId = standInStore().users[0]!.userId;
    standInStore().uploads.pictures.set('upload/new.jpg', { userId, type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
    // From here the save succeeds and the binding that follows it fails, so the two parts of one
    // change end differently.
    answer('/update', { code: 0, msg: '修改成功' });
    answer('/bindLable', { code: 500, msg: '标签不存在' });
    tap('标签');
    fireEvent.click(await screen.findByText('# 母婴亲子 #'));
    tap('完成');
    await waitFor(() => expect(screen.getByRole('button', { name: '标签' })).toHaveTextContent('母婴亲子'));
    picker.answer(new File(['x'], 'a.jpg'));
    tap('头像');
    tap('图库');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/uploadingImage'));
    act(() => void m.navigator.pop('upload/new.jpg'));
    await toast('标签不存在');
    // The loaded profile has no labels, so putting them back empties the row. The avatar belongs
    // to the save that succeeded and must not go back with them.
    await waitFor(() => expect(screen.getByRole('button', { name: '标签' })).toHaveTextContent(/^$/));
    expect(avatar()).toHaveAttribute('data-src', expect.stringMatching(/upload\/new\.jpg$/));
  });

  it('a save answered with 401 signs out; after a sign-in the profile loads again, labels as the server has them', async () => {
    const m = await openProfile();
    tap('标签');
    await screen.findByText('# 母婴亲子 #');
    fireEvent.click(screen.getByText('# 母婴亲子 #'));
    tap('完成');
    // A local choice that was not yet saved. The reload after the sign-in has to replace it, which
    // the label texts below prove.
    await waitFor(() => expect(screen.getByRole('button', { name: '标签' })).toHaveTextContent('母婴亲子'));
    answer('/update', { code: 401, msg: '未登录' });
    tap('保存');
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(false);
    server.resetHandlers();
    signInOnStandIn();
    // Set before the sign-in page closes, because its closing with true starts the reload that
    // reads this record. Neither label is the one ticked above.
    consumer().lable = [{ id: '9', name: '萌宠' }, { id: '2', name: '数码科技' }];
    act(() => void m.navigator.pop(true));
    await waitFor(() => expect(screen.getByRole('button', { name: '标签' })).toHaveTextContent('萌宠,数码科技'));
    tap('标签');
    await screen.findByText('# 萌宠 #');
    // The grid keeps the order of the loaded labels, so "数码科技" comes before "萌宠" here, although
    // the profile row lists them the other way round.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['# 数码科技 #', '# 萌宠 #']);
  });
});

describe('interest picker', () => {
  async function openPicker(choice: unknown) {
    signInOnStandIn();
    const m = mountPage('/interestPage', choice);
    // The cells exist once the labels have loaded; waiting for one of them lets the tests tap
    // straight away.
    await screen.findByText('# 美妆护肤 #');
    return m;
  }
  // The text sits inside the cell, while the pressed state and the tick belong to the button
  // around it, so the lookup climbs to that button.
  const cell = (name: string) => screen.getByText(`# ${name} #`).closest('button')!;

  it('shows the labels in three columns with the tick on the chosen ids; "完成" hands back a new choice', async () => {
    // Id 3 comes with an outdated name, yet its cell is ticked: the match goes by id, not by name.
    const given = [['3'], ['旧名']] as const;
    const m = await openPicker(given);
    expect(screen.getByText('可多选，至少选1项')).toBeInTheDocument();
    expect(screen.getAllByTestId('interest-label')).toHaveLength(9);
    expect(cell('母婴亲子')).toHaveAttribute('aria-pressed', 'true');
    expect(cell('母婴亲子').querySelector('img[alt="已选"]')).toHaveAttribute('src', expect.stringContaining('images/setting/lable.png'));
    // The doubled slash is part of the expected address, so trimming slashes where the path is
    // joined on would fail here.
    await waitFor(() => expect(cell('美妆护肤').querySelector('[data-src]')).toHaveAttribute('data-src', expect.stringMatching(/\/oss\/\/lable\/1\.png$/)));
    fireEvent.click(cell('萌宠'));
    fireEvent.click(cell('母婴亲子'));
    fireEvent.click(cell('美妆护肤'));
    tap('完成');
    // The ids go from 3 to 3, 9, then to 9 when 3 is unticked, then to 9, 1. The order is that of
    // ticking, not that of the grid.
    expect(await m.result).toEqual([['9', '1'], ['萌宠', '美妆护肤']]);
    // the caller's lists are its own
    expect(given).toEqual([['3'], ['旧名']]);
  });

  it('the back arrow closes with nothing, whatever was ticked', async () => {
    const m = await openPicker([['3'], ['母婴亲子']]);
    fireEvent.click(cell('萌宠'));
    fireEvent.click(screen.getByText('选择兴趣标签'));
    // The undefined result tells the caller to keep its choice. An empty choice would be two empty
    // lists, which is something else.
    expect(await m.result).toBeUndefined();
  });

  it.each([
    ['a 401', { code: 401, msg: '未登录' }, '未登录,请先登录', true],
    ['a 500', { code: 500, msg: '服务繁忙' }, '服务繁忙', false],
  ])('a load answered with %s: its toast; "完成" still hands back what came in', async (_label, reply, text, signIn) => {
    signInOnStandIn();
    answer('/getLable', reply);
    const m = mountPage('/interestPage', [['3'], ['母婴亲子']]);
    await toast(text);
    if (signIn) {
      await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
      expect(m.registry.get(PersonalModel).isLogin).toBe(false);
      // Returns from the sign-in page without having signed in. The picker is still there and
      // still holds the choice it was opened with.
      act(() => void m.navigator.pop());
    }
    tap('完成');
    // No label was loaded to look names up in, so the ids and names go back as they came. A failed
    // load does not cost the user the labels chosen earlier.
    expect(await m.result).toEqual([['3'], ['母婴亲子']]);
  });
});
