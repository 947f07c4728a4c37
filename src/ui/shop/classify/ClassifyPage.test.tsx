/*
 * Mounts the category browser through its route and drives it as a user would, finding the
 * left-hand entries by their tab role and the right side by its test id. The pane's data-mode
 * attribute tells which kind of content is shown, and the navigator's top route tells which page a
 * tap opened. Replies come from the mock server; a test that needs another one sets it before
 * mounting, because the page asks for its data as soon as it is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { mountPage } from '@/test/account.testkit';
import { reply, requestsTo, server, toast, withElementStandIn } from '@/test/element.testkit';

withElementStandIn();
beforeAll(async () => {
  // Loading the browser and the two pages it opens beforehand keeps module loading out of the
  // waiting time of the findBy and waitFor calls.
  await Promise.all([import('./ClassifyPage'), import('./SecondClassifyPage'), import('@/ui/shop/Search')]);
}, 30000);

const tab = (name: string) => screen.getByRole('tab', { name });
const pane = () => screen.getByTestId('right-pane');

describe('category browser', () => {
  it('starts on the brand panel; a switched-off category takes no room and the later ones keep their places', async () => {
    const { navigator } = mountPage('/classifyPage');
    await screen.findByTestId('classify-page');
    expect(tab('品牌').getAttribute('aria-selected')).toBe('true');
    expect(await within(pane()).findByRole('button', { name: '轻羽' })).toBeTruthy();
    // The category tabs exist only after the tree's reply, so the absence check that follows would
    // prove nothing without this wait.
    await screen.findByRole('tab', { name: '居家生活' });
    expect(screen.queryByRole('tab', { name: '停用分类' })).toBeNull();
    fireEvent.click(tab('居家生活'));
    expect(pane().dataset.mode).toBe('-1');
    // the second-level node without children shows its title alone; the third-level grid hides switched-off cells
    expect(within(pane()).getAllByTestId('section').map((s) => s.textContent)).toEqual(['家居日用杯具床品抽纸纸巾', '清洁用品']);
    fireEvent.click(tab('新品预告'));
    expect(within(pane()).queryAllByTestId('section')).toHaveLength(0);
    fireEvent.click(tab('食品生鲜'));
    expect(within(pane()).queryByText('糖果巧克力')).toBeNull();
    fireEvent.click(within(pane()).getByRole('button', { name: '坚果炒货' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/secondClassifyPage'));
    expect((navigator.top!.element as { props: { arguments: unknown } }).props.arguments).toEqual({ id: 72, name: '坚果炒货', status: true, img: 'category/c72.png' });
  });

  it('the own pages come between "品牌" and the categories; "品牌" after one keeps no highlight on it', async () => {
    mountPage('/classifyPage');
    fireEvent.click(await screen.findByRole('tab', { name: '冬季专题' }));
    expect(pane().dataset.mode).toBe('1');
    expect(tab('冬季专题').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('品牌'));
    // The page keeps the index of the own page last opened, so this checks that the highlight also
    // depends on the mode.
    expect(tab('冬季专题').getAttribute('aria-selected')).toBe('false');
    expect(await within(pane()).findByRole('button', { name: '轻羽' })).toBeTruthy();
    const names = screen.getAllByRole('tab').map((t) => t.textContent);
    expect(names.slice(0, 4)).toEqual(['品牌', '冬季专题', '新人专享 好物推荐', '食品生鲜']);
  });

  it('a refused tree shows its "msg" and leaves "品牌" and the own pages', async () => {
    reply('/commodityCata/allTree', { code: 500, msg: '分类出错' });
    mountPage('/classifyPage');
    await toast('分类出错');
    await screen.findByRole('tab', { name: '冬季专题' });
    // The three are "品牌" and the two own pages; the refused tree adds none.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    const own = requestsTo('/shop/catagoryQueryList');
    expect(own).toHaveLength(1);
  });

  it('a tap into the field opens the search page', async () => {
    server.use(http.get('*/commodityCata/allTree', async () => (await delay(10), HttpResponse.json({ code: 0, msg: '', result: [] }))));
    const { navigator } = mountPage('/classifyPage');
    await screen.findByTestId('classify-page');
    // Focus alone must open the search page, without a click or any typing.
    act(() => screen.getByLabelText('搜索分类、品牌', { selector: 'input' }).focus());
    await waitFor(() => expect(navigator.top?.name).toBe('/search'));
  });
});
