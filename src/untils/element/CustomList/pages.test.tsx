/*
 * Mounts the custom page and the brand page against prepared replies and checks what the user
 * sees. The two differ mainly on failure: without decoration or on a refusal, Structure stays open
 * on its placeholder, while BrandCustom pops its own route. Replies are set before mounting, since
 * mounting starts the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answerBadly, badReplies, mountElement, reply, requestsTo, toast, withElementStandIn, type BadReply } from '@/test/element.testkit';
import { Structure } from './structure';
import { BrandCustom } from './BrandCustom';

withElementStandIn();

/**
 * A successful reply whose list has a single entry; an empty `item` still counts as a page, unlike
 * an empty `list`.
 */
const page = (item: unknown[], title = '测试页') => ({ code: 0, msg: '', result: { list: [{ item, page: { title } }] } });
const placeholder = () => screen.findByRole('status');

describe('custom page', () => {
  it('draws the title exactly as sent, the modules, and one pop-up per "popup" module over them', async () => {
    reply('/shop/selfDefineQueryList', page([{ name: 'popup', data: [] }, { name: 'topSwiper', data: [] }, { name: 'popup', data: [] }], ' 冬季 好物 '));
    mountElement(<Structure id="1" />);
    expect((await screen.findByRole('heading')).textContent).toBe(' 冬季 好物 ');
    expect(screen.getAllByTestId('pop-up')).toHaveLength(2);
    // The popups are drawn outside the module column, where _pageList returns nothing for them, so
    // only topSwiper is left, and a custom page draws that as the fallback box.
    expect(document.querySelectorAll('.module')).toHaveLength(1);
    expect(document.querySelector('.module')).toHaveAttribute('data-element', 'FallbackBox');
    // Closes the second pop-up only, to show that each keeps its own state; the closed one stays
    // in the document, hidden.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[1]!);
    expect(screen.getAllByTestId('pop-up')[1]).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getAllByTestId('pop-up')[0]).not.toHaveAttribute('aria-hidden');
  });

  // The third value is the text expected beside the retry button; null means nothing failed, so
  // the loading picture stays.
  it.each([
    ['an empty list', { code: 0, result: { list: [] } }, null],
    ['401', { code: 401, msg: '未登录' }, '登录已过期'],
    ['500', { code: 500, msg: '出错了' }, '出错了'],
  ])('%s: "请先在id下装修页面"; no sign-in page; a refusal shows its failure beside a retry instead of the placeholder', async (_, body, inPlace) => {
    reply('/shop/selfDefineQueryList', body);
    const { navigator } = mountElement(<Structure id="1" />);
    await toast('请先在id下装修页面');
    expect(await placeholder()).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name)).not.toContain('/LoginPage');
    if (inPlace === null) return expect(screen.getByAltText('加载中')).toBeInTheDocument();
    expect(screen.queryByAltText('加载中')).toBeNull();
    expect(screen.getByRole('button', { name: '重试' }).parentElement).toHaveTextContent(inPlace);
  });

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a load answered %s says so and its retry brings the page', async (bad) => {
    reply('/shop/selfDefineQueryList', page([{ name: 'posterWheel', data: [] }]));
    // Set after the good reply, so that the first load fails and the retry gets the page.
    answerBadly('/shop/selfDefineQueryList', bad);
    mountElement(<Structure id="1" />);
    await toast(badReplies[bad].shows);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading')).toHaveTextContent('测试页');
  });

  it('a first entry without modules stays on the placeholder without a word', async () => {
    reply('/shop/selfDefineQueryList', page([]));
    mountElement(<Structure id="1" />);
    expect(await placeholder()).toBeInTheDocument();
    // An absent toast cannot be awaited, so the test gives one 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.app-toast')).toBeNull();
  });

  it('prints its id to the console before its request goes out', async () => {
    reply('/shop/selfDefineQueryList', page([{ name: 'posterWheel', data: [] }]));
    // Holds the number of requests already sent each time the id is logged; [0] therefore proves
    // both that it was logged once and that this came first. The id stays a string because it is
    // beyond the integers a number holds exactly.
    const sentWhenLogged: number[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      if (line === '1239836428960030721') sentWhenLogged.push(requestsTo('/shop/selfDefineQueryList').length);
    });
    mountElement(<Structure id="1239836428960030721" />);
    await screen.findByRole('heading');
    expect(log).toHaveBeenCalledWith('1239836428960030721');
    expect(sentWhenLogged).toEqual([0]);
  });

  it('the share control opens the share sheet', async () => {
    reply('/shop/selfDefineQueryList', page([{ name: 'posterWheel', data: [] }]));
    mountElement(<Structure id="1" />);
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    expect(await screen.findByRole('dialog', { name: '分享' })).toBeInTheDocument();
  });
});

describe('brand page', () => {
  it('draws the brand page of the stand-in, with no pop-up', async () => {
    mountElement(<BrandCustom id="1211960880233840642" />);
    expect(await screen.findByRole('heading')).toHaveTextContent('岚橙优选品牌馆');
    expect(screen.queryByTestId('pop-up')).toBeNull();
  });

  // Every case ends with the page closed, but the text differs: the empty list shows
  // NO_DECORATION, a refusal its own message, or "请重试" when it has none.
  it.each([
    ['an empty list closes it with the toast below', { code: 0, result: { list: [] } }, '请先在id下装修页面'],
    ['500 closes it and says why', { code: 500, msg: '出错了' }, '出错了'],
    ['500 without a reason closes it with "请重试"', { code: 500 }, '请重试'],
    ['401 closes it with its reason, and opens no sign-in page', { code: 401, msg: '未登录' }, '未登录'],
  ])('%s', async (_, body, text) => {
    reply('/shop/brandQueryList', body);
    const { navigator } = mountElement(<BrandCustom id="1" />);
    // Only the base route is left, so the toast awaited next has to outlive the page that raised
    // it.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/base']));
    await toast(text);
  });

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a load answered %s says so and keeps the page, with a retry that brings it', async (bad) => {
    answerBadly('/shop/brandQueryList', bad);
    const { navigator } = mountElement(<BrandCustom id="1211960880233840642" />);
    await toast(badReplies[bad].shows);
    // Two routes, the base and the brand page: these failures are not refusals, so the effect
    // reports them without popping.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading')).toHaveTextContent('岚橙优选品牌馆');
  });
});
