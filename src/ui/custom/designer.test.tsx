/*
 * Drives the designer's screens through a real navigator and model: the workspace with its palette
 * and colour picker, the canvas, the previews and the test screens. A test opens a route over a
 * base page, waits for its heading so that the page is subscribed, then acts either through the
 * controls or directly on VitalModel and compares the document with what is drawn. The model comes
 * from the shell's own registry, so test and pages share one instance; changes made on it directly
 * are wrapped in act so that React has redrawn before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VitalModel } from '@/common/model/provider_vital';
import type { DocMap } from '@/common/customData/prototype';
import type { NavigatorState } from '@/router/navigator';
import { setWeChatForTests } from '@/platform/wechat';
import { FakeWeChat } from '@/test/fakes';
import { mountShell } from '@/test/shellHarness';

beforeAll(async () => {
  // Loads the page modules before the first test, so that import time does not use up the short
  // waits of the find queries. The paths are variables, which Vite cannot analyse, hence the
  // ignore mark.
  await Promise.all(['./CustomPage', './Colors1', './PreviewPage', './TestPage', './HomeData', './testDemo'].map((p) => import(/* @vite-ignore */ p)));
}, 30000);

/**
 * The base page lies under the opened one, so a pop has somewhere to return to.
 */
function open(name: '/CustomPage' | '/PreviewPage' | '/TestPage' | '/HomeData' | '/testDemo') {
  const shell = mountShell({ element: <div>base</div>, name: '/base' });
  const vital = shell.registry.get(VitalModel);
  act(() => void shell.navigator.pushNamed(name));
  return { ...shell, vital };
}

/**
 * Limits queries to the topmost route, which matters when the workspace stays mounted under the
 * preview and both have a heading. The route is looked up at the call, so call it again after
 * navigating.
 */
const top = (navigator: NavigatorState) => within(document.querySelector(`.route[data-route="${navigator.top?.name}"]`) as HTMLElement);
/** The top page's title, once the page has been drawn and has subscribed to its model. */
async function heading() {
  const h = await screen.findByRole('heading', { level: 1 });
  // a lazily loaded page subscribes in an effect that runs after its first drawing
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return h;
}
/**
 * The queryAll form gives an empty list on an empty canvas, where getAll would throw.
 */
const slots = () => screen.queryAllByTestId('canvas-module');
/**
 * Counts framed slots, not document positions: an unknown module has no slot and shifts the
 * numbers. The result is -1 when nothing is framed.
 */
const selected = () => slots().findIndex((s) => s.hasAttribute('data-selected'));
/**
 * Takes a cell's text up to the first ￥, or all of it when there is none. A slot without a
 * data-layout element gives an empty list, so its [0] is undefined.
 */
const titlesOf = (slot: HTMLElement) => [...slot.querySelectorAll('[data-layout] > div')].map((cell) => cell.textContent?.match(/^(.*?)(￥|$)/)?.[1]);
/**
 * Returns the goods entries themselves, found two levels down at items[m].data.data; the caller
 * picks the title.
 */
const goodsTitles = (v: VitalModel, m: number) => ((v.items[m] as DocMap).data as DocMap).data as DocMap[];

describe('the workspace', () => {
  it('a new design: its title, the light grey page and the hint, which opens the palette with nine closed tiles', async () => {
    const { vital } = open('/CustomPage');
    expect(await heading()).toHaveTextContent('请编辑页面名称');
    // The default background is #f3f3f3, and hexadecimal f3 is 243.
    expect(screen.getByTestId('page-background')).toHaveStyle({ background: 'rgba(243, 243, 243, 1)' });
    fireEvent.click(screen.getByRole('button', { name: '划动边缘试试' }));
    expect(await screen.findByText('编辑详情')).toBeVisible();
    const tiles = ['页面设置', '商品组', '图片轮播', '优惠券组', '热区模块', '图片橱窗', '图片展播', '商品橱窗', '选项卡'];
    expect([...document.querySelectorAll('.adm-collapse-panel-header')].map((h) => h.textContent)).toEqual(tiles);
    // The field's label is absent while its tile is closed, which makes it a probe for the tile's
    // state in the tests below too.
    expect(screen.queryByText('页面名称:')).toBeNull();
    // a module removes the hint; deleting the last one brings it back
    act(() => vital.addHotPhoto());
    expect(screen.queryByRole('button', { name: '划动边缘试试' })).toBeNull();
    act(() => vital.delateCommodity(0));
    expect(screen.getByRole('button', { name: '划动边缘试试' })).toBeVisible();
  });

  it('a drag from the right edge opens the palette; "返回预览" and the back key close it, and it opens again with every tile closed', async () => {
    const shell = open('/CustomPage');
    await heading();
    const body = screen.getByTestId('workspace-body');
    // The test DOM does no layout, so the body gets a made-up box 375 wide. A press at 370 is then
    // 5 from the right edge, and one at 200 is 175 away from it.
    vi.spyOn(body, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 600));
    // a drag away from the edge is the canvas's
    fireEvent.pointerDown(screen.getByTestId('page-background'), { clientX: 200 });
    fireEvent.pointerMove(screen.getByTestId('page-background'), { clientX: 100 });
    expect(screen.queryByText('编辑详情')).toBeNull();
    // Ends the first gesture, so that the next press starts a new drag.
    fireEvent.pointerUp(screen.getByTestId('page-background'), { clientX: 100 });
    fireEvent.pointerDown(screen.getByTestId('page-background'), { clientX: 370 });
    fireEvent.pointerMove(screen.getByTestId('page-background'), { clientX: 330 });
    fireEvent.click(await screen.findByText('页面设置'));
    expect(await screen.findByText('页面名称:')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '返回预览' }));
    await waitFor(() => expect(screen.queryByText('编辑详情')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '打开编辑' }));
    expect(await screen.findByText('编辑详情')).toBeVisible();
    // The tile was open when the palette closed; its missing label shows that reopening starts
    // afresh.
    expect(screen.queryByText('页面名称:')).toBeNull();
    act(() => shell.navigator.handleBack());
    await waitFor(() => expect(screen.queryByText('编辑详情')).toBeNull());
    // The back key was used up by the palette, so the workspace itself is still on top.
    expect(shell.navigator.top?.name).toBe('/CustomPage');
  });

  it('the title follows each keystroke; the five other fields keep their text only in the form', async () => {
    const { vital } = open('/CustomPage');
    await heading();
    fireEvent.click(screen.getByRole('button', { name: '划动边缘试试' }));
    fireEvent.click(await screen.findByText('页面设置'));
    const title = await screen.findByLabelText('页面标题', { selector: 'input' });
    expect(title).toHaveAttribute('placeholder', '请编辑页面名称');
    // Each text differs from the one before, because React ignores a change event whose value is
    // unchanged. The last one shows that an emptied title is stored as empty, not replaced by the
    // placeholder.
    for (const text of ['首', '首页', '']) {
      fireEvent.change(title, { target: { value: text } });
      expect(vital.document.title).toBe(text);
      expect(await heading()).toHaveTextContent(text);
    }
    fireEvent.change(screen.getByLabelText('页面名称', { selector: 'input' }), { target: { value: '家居' } });
    expect(screen.getByLabelText('页面名称', { selector: 'input' })).toHaveValue('家居');
    // Searching the whole serialised document proves that the name was not stored under some other
    // key.
    expect(JSON.stringify(vital.document)).not.toContain('家居');
  });

  it('the swatch opens the picker at opaque black: "确定" stores its text, "取消" the background as it was', async () => {
    const shell = open('/CustomPage');
    await heading();
    fireEvent.click(screen.getByRole('button', { name: '划动边缘试试' }));
    fireEvent.click(await screen.findByText('页面设置'));
    fireEvent.click(await screen.findByRole('button', { name: '选择背景颜色' }));
    expect(await screen.findByText('透明度:100.0%')).toBeVisible();
    // The default normalizer folds runs of spaces into one; returning the text as it is keeps the
    // four spaces of the label.
    expect(screen.getByText('红:    0.0', { normalizer: (s) => s })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(shell.navigator.top?.name).toBe('/CustomPage'));
    await waitFor(() => expect(screen.getByTestId('page-background')).toHaveStyle({ background: 'rgba(0, 0, 0, 1)' }));
    // Confirming without touching a slider stores the starting mix: 0,0,0 at opacity 100 is
    // written "0,0,0,1.0".
    expect(shell.vital.document.list).toEqual([{ page: { background: '0,0,0,1.0' }, items: [], is_first: 0 }]);

    let notified = 0;
    shell.vital.addListener(() => notified++);
    fireEvent.click(screen.getByRole('button', { name: '选择背景颜色' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Cancelling still notifies once, and waiting for that call ensures the picker's result has
    // been handled before the background is compared.
    await waitFor(() => expect(notified).toBe(1));
    expect((shell.vital.document.list as DocMap[])[0]!.page).toEqual({ background: '0,0,0,1.0' });
  });

  it('"保存模板并预览" opens the preview over the open palette; back shows the palette as it was', async () => {
    const shell = open('/CustomPage');
    await heading();
    act(() => shell.vital.setTitle('首页'));
    fireEvent.click(screen.getByRole('button', { name: '打开编辑' }));
    fireEvent.click(await screen.findByText('页面设置'));
    fireEvent.click(screen.getByRole('button', { name: '保存模板并预览' }));
    await waitFor(() => expect(shell.navigator.top?.name).toBe('/PreviewPage'));
    // Asking the top route only keeps the workspace's heading, which has the same title, out of
    // the match.
    expect(await top(shell.navigator).findByRole('heading')).toHaveTextContent('首页');
    expect(top(shell.navigator).queryByRole('button', { name: '返回' })).toBeNull();
    act(() => shell.navigator.handleBack());
    await waitFor(() => expect(shell.navigator.top?.name).toBe('/CustomPage'));
    // Unlike closing and reopening, covering the palette with another page leaves its open tile
    // open.
    expect(screen.getByText('页面名称:')).toBeVisible();
  });
});

describe('the canvas', () => {
  async function withModules(add: (v: VitalModel) => void) {
    const shell = open('/CustomPage');
    // The modules are added before the wait for the heading, so the tests start from a canvas that
    // is already filled and subscribed.
    act(() => add(shell.vital));
    await heading();
    return shell;
  }

  it('the first module is framed with its four buttons; a tap frames another', async () => {
    await withModules((v) => (v.addBanner(), v.addCommodity(2), v.addHotPhoto()));
    expect(slots()).toHaveLength(3);
    expect(selected()).toBe(0);
    // Only three of the four have the button role; the fourth, git.png, is a plain image with an
    // empty alt.
    expect(within(slots()[0]!).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['下移', '上移', '删除']);
    // The click handler sits on the slot's first child, the tap area; the move and delete buttons
    // are its siblings, so pressing them does not select the module again.
    fireEvent.click(slots()[2]!.firstElementChild!);
    expect(selected()).toBe(2);
    expect(within(slots()[0]!).queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('the frame follows its module up and down; nothing moves past either end', async () => {
    const { vital } = await withModules((v) => (v.addBanner(), v.addCommodity(2), v.addHotPhoto()));
    const ids = () => vital.items.map((m) => (m as DocMap).id);
    fireEvent.click(slots()[1]!.firstElementChild!);
    fireEvent.click(screen.getByRole('button', { name: '上移' }));
    expect(ids()).toEqual(['goods', 'banner', 'hotphoto']);
    expect(selected()).toBe(0);
    // At index 0 the button keeps the selection where it is instead of going to -1.
    fireEvent.click(screen.getByRole('button', { name: '上移' }));
    expect(selected()).toBe(0);
    // Two moves down take goods from 0 to 1 to 2, the last place. A third leaves order and
    // selection alone, since index + 1 would equal the length of 3.
    fireEvent.click(screen.getByRole('button', { name: '下移' }));
    fireEvent.click(screen.getByRole('button', { name: '下移' }));
    expect(ids()).toEqual(['banner', 'hotphoto', 'goods']);
    expect(selected()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '下移' }));
    expect(ids()).toEqual(['banner', 'hotphoto', 'goods']);
    expect(selected()).toBe(2);
  });

  it('a delete keeps the place selected: the next module is framed; after the last nothing is until a tap', async () => {
    const { vital } = await withModules((v) => (v.addBanner(), v.addCommodity(2), v.addHotPhoto()));
    fireEvent.click(slots()[1]!.firstElementChild!);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(vital.items.map((m) => (m as DocMap).id)).toEqual(['banner', 'hotphoto']);
    // The selection is a bare index that a delete does not touch: with place 1 removed, hotphoto
    // slides from 2 to 1 and takes the frame.
    expect(selected()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(slots()).toHaveLength(1);
    // The index is still 1 but only place 0 is left, so no slot matches it.
    expect(selected()).toBe(-1);
    fireEvent.click(slots()[0]!.firstElementChild!);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(slots()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '划动边缘试试' })).toBeVisible();
  });

  it('two goods modules moved or deleted each show their own goods; every kind shows what its module holds', async () => {
    const { vital } = await withModules((v) => {
      v.addCommodity(2);
      v.addCommodity(3);
      v.addBanner();
      v.onChangeCommodity(0, 0, 'title', '甲组的货');
      v.onChangeCommodity(1, 0, 'title', '乙组的货');
    });
    expect(titlesOf(slots()[0]!)[0]).toBe('甲组的货');
    // Module 0 is selected from the start, so this moves the first goods group to place 1 and the
    // selection goes with it.
    fireEvent.click(screen.getByRole('button', { name: '下移' }));
    // The third slot is the carousel, which has no goods cells and therefore no title.
    expect(slots().map((s) => titlesOf(s)[0])).toEqual(['乙组的货', '甲组的货', undefined]);
    expect(slots()[1]!.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'grid2');
    act(() => vital.onChangeCommodity(1, 1, 'title', '又改了'));
    // Only the second of the module's four goods was edited; the last two still have the default
    // title.
    expect(titlesOf(slots()[1]!)).toEqual(['甲组的货', '又改了', '这里是商品标题', '这里是商品标题']);
    // Selects the other group, now at place 0, so the delete must leave the moved group with its
    // own goods.
    fireEvent.click(slots()[0]!.firstElementChild!);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(titlesOf(slots()[0]!)[0]).toBe('甲组的货');
    expect(goodsTitles(vital, 0)[0]!.title).toBe('甲组的货');
    // the carousel draws its module's own slides, a third one included
    act(() => vital.addOneBanner(1));
    expect(slots()[1]!.querySelectorAll('img')).toHaveLength(3);
  });

  it('a module of an unknown kind is the message strip: not framed, not selectable, still counted', async () => {
    const { vital } = await withModules((v) => {
      v.addBanner();
      v.addHotPhoto();
    });
    act(() => {
      // Writing straight into the items array bypasses the model's methods, so listeners have to
      // be notified by hand for the canvas to redraw.
      vital.items.splice(0, 0, { id: 'video', list: [] });
      vital.notifyListeners();
    });
    expect(screen.getByText('等待版本更新吧！！！后台出错啦！！！')).toBeVisible();
    expect(slots()).toHaveLength(2);
    // The selected index 0 now belongs to the strip, which draws no frame, so no slot is marked.
    expect(selected()).toBe(-1);
    fireEvent.click(screen.getByText('等待版本更新吧！！！后台出错啦！！！'));
    expect(selected()).toBe(-1);
    // Slot 0 is the banner, but its document index is 1 because the strip counts. Moving up
    // therefore swaps it with the unknown module.
    fireEvent.click(slots()[0]!.firstElementChild!);
    fireEvent.click(screen.getByRole('button', { name: '上移' }));
    expect(vital.items.map((m) => (m as DocMap).id)).toEqual(['banner', 'video', 'hotphoto']);
  });
});

describe('the previews and test screens', () => {
  it('the preview shows the design in full on its background; a change shows at once', async () => {
    // Mounted by hand instead of through open, since the design has to be in the model before the
    // preview is pushed.
    const shell = mountShell({ element: <div>base</div>, name: '/base' });
    const vital = shell.registry.get(VitalModel);
    act(() => {
      vital.setBackground('255,0,0,0.5');
      vital.addCommodity(3);
      vital.addCommodity(1);
      void shell.navigator.pushNamed('/PreviewPage');
    });
    expect(await heading()).toHaveTextContent('请编辑页面名称');
    // Opacity 0.5 gives 127.5 of 255, cut to 127, and 127 / 255 is about 0.498.
    expect(screen.getByTestId('page-background')).toHaveStyle({ background: 'rgba(255, 0, 0, 0.498)' });
    // The column counts 3 and 1, in the order they were added, are drawn as grid3 and list.
    expect([...document.querySelectorAll('[data-layout]')].map((l) => l.getAttribute('data-layout'))).toEqual(['grid3', 'list']);
    expect(screen.queryByTestId('canvas-module')).toBeNull();
    act(() => vital.delateCommodity(0));
    expect([...document.querySelectorAll('[data-layout]')].map((l) => l.getAttribute('data-layout'))).toEqual(['list']);
  });

  it('the sample page "会员中心": its twelve modules, no back arrow', async () => {
    open('/TestPage');
    expect(await heading()).toHaveTextContent('会员中心');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const page = screen.getByTestId('page-background');
    expect(page.children).toHaveLength(12);
    expect(page.querySelectorAll('[data-area]')).toHaveLength(11);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['1', '2', '3']);
  });

  it('"2": the document as text, following every change', async () => {
    const { vital } = open('/HomeData');
    expect(await heading()).toHaveTextContent('2');
    // The default document is written with bare keys and values, without quotes, in the order
    // is_first, list, title.
    expect(screen.getByTestId('document-text')).toHaveTextContent('{is_first: 0, list: [{page: {background: #f3f3f3}, items: [], is_first: 0}], title: 请编辑页面名称}');
    act(() => vital.addHotPhoto());
    // The pattern is anchored only at the start, so it checks where the new module lands and not
    // the rest of its data.
    expect(screen.getByTestId('document-text').textContent).toMatch(/^\{is_first: 0, list: \[\{page: \{background: #f3f3f3\}, items: \[\{id: hotphoto, data: \[\{title: 1, top: 0,/);
  });

  it('"测试" logs only the result code of a WeChat authorisation, and nothing once closed', async () => {
    const wechat = new FakeWeChat();
    // The fake has to be in place before the page opens, because the page subscribes to
    // authorisation results by itself.
    setWeChatForTests(wechat);
    const log = vi.mocked(console.log);
    const shell = open('/testDemo');
    expect(await heading()).toHaveTextContent('测试');
    expect(document.querySelectorAll('.adm-rate')).toHaveLength(2);
    // An event emitted before the subscription exists would be lost, so the test waits for the one
    // listener.
    await waitFor(() => expect(wechat.auth.size).toBe(1));
    log.mockClear();
    act(() => wechat.auth.emit({ errCode: 0, code: 'secret-auth-code', state: 's' }));
    // Comparing the full list of log lines makes an extra line with the code or the state fail the
    // test.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['aaaa ====== >   授权结果 errCode: 0', 'BBB ====== >   0']);
    act(() => void shell.navigator.pop());
    await waitFor(() => expect(shell.navigator.top?.name).toBe('/base'));
    // Closing the page removes its listener, which is why the second event below logs nothing.
    expect(wechat.auth.size).toBe(0);
    log.mockClear();
    wechat.auth.emit({ errCode: -2, code: null, state: null });
    expect(log).not.toHaveBeenCalled();
    setWeChatForTests(undefined);
  });
});
