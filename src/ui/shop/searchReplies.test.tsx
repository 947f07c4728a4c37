// What the search page and the category browser show when a request gets a reply they cannot use,
// or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { mountPage } from '@/ui/myCenter/password/account.testkit';
import { answerBadly, badReplies, reply, requestsTo, signIn, standInStore, toast, withElementStandIn, type BadReply } from '@/untils/element/element.testkit';

withElementStandIn();
// Imported modules stay cached, so the mounts below find both pages' code already loaded; the 30 s
// limit gives this one load more room than a test gets.
beforeAll(async () => {
  await Promise.all([import('./Search'), import('./classify/ClassifyPage')]);
}, 30000);

/**
 * `emptySuccess` is left out because its outcome depends on the path: hot words and history take
 * it as an empty list without a word, while the guessed goods and both category requests report
 * it.
 */
const BAD: BadReply[] = ['noEnvelope', 'status502', 'reset'];
const HOT = '/commodity/getHotSearch';
const HISTORY = '/commodity/getSearch';
const GUESS = '/consumer/guessWhatYouLike';
/**
 * The query form returns null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const chip = (word: string) => screen.queryByRole('button', { name: word });
/**
 * Finds the goods by position, as the element right after the heading's parent. Moving either in
 * the page's markup breaks `guessed` and `waiting` too.
 */
const guessBox = () => screen.getByText('猜你喜欢').parentElement!.nextElementSibling as HTMLElement;
const guessed = () => within(guessBox()).queryAllByRole('button');
const waiting = () => within(guessBox()).queryByRole('status');
/**
 * Looks only at this moment, so a test has to await some sign of progress before calling it.
 */
const noToast = () => expect(document.querySelector('.app-toast')).toBeNull();

/**
 * The order matters: the history is stored before the page can ask for it, and `answering` runs
 * after the sign-in but before the mount, so the page's very first requests already meet the
 * prepared replies.
 */
async function openSearch(answering?: () => void) {
  standInStore().catalogue.history.set(standInStore().users[0]!.userId, ['蓝莓']);
  await signIn();
  answering?.();
  return mountPage('/search');
}

describe('the search page', () => {
  // Three replies times three paths make nine cases, each breaking one section while the other two
  // answer normally.
  it.each<[string, BadReply]>(BAD.flatMap((bad) => [HOT, HISTORY, GUESS].map((path) => [path, bad] as [string, BadReply])))(
    '%s answered %s says so; the other sections still come',
    async (path, bad) => {
      await openSearch(() => answerBadly(path, bad));
      await toast(badReplies[bad].shows);
      if (path !== HOT) await waitFor(() => expect(chip('蜂蜜')).not.toBeNull());
      if (path !== HISTORY) await waitFor(() => expect(chip('蓝莓')).not.toBeNull());
      if (path !== GUESS) await waitFor(() => expect(guessed().length).toBeGreaterThan(0));
      else expect(waiting()).not.toBeNull();
    },
  );

  it.each([
    ['a 500 with its reason', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a 500 without one', { code: 500 }, '请重试'],
  ])('the hot words answered with %s show "%s"', async (_label, body, shown) => {
    await openSearch(() => reply(HOT, body));
    await toast(shown);
    expect(chip('蜂蜜')).toBeNull();
  });

  // Unlike the hot words, a 500 here shows the fixed "异常" and not the reply's own "服务繁忙".
  it.each<[string, string, () => void]>([
    ['a 500', '异常', () => reply(GUESS, { code: 500, msg: '服务繁忙' })],
    ['a success without its goods', '请重试', () => answerBadly(GUESS, 'emptySuccess')],
  ])('"猜你喜欢" answered with %s says "%s" and keeps its placeholder', async (_label, shown, answering) => {
    await openSearch(answering);
    await toast(shown);
    expect(waiting()).not.toBeNull();
    expect(guessed()).toHaveLength(0);
  });

  // its own rule: a success without its list is an empty list, and says nothing
  it('hot words and a history answered with a bare success show none, and no word', async () => {
    await openSearch(() => {
      answerBadly(HOT, 'emptySuccess');
      answerBadly(HISTORY, 'emptySuccess');
    });
    // The absences below would also hold on a page that has just mounted, so the goods, whose
    // reply is left normal, are awaited first.
    await waitFor(() => expect(guessed().length).toBeGreaterThan(0));
    expect(chip('蜂蜜')).toBeNull();
    expect(screen.queryByTestId('history')).toBeNull();
    noToast();
  });

  it('with no reply yet it shows the headings and the loading placeholder, no goods and no word', async () => {
    await openSearch(() => [HOT, HISTORY, GUESS].forEach((path) => answerBadly(path, 'hang')));
    // Once the request is recorded, the placeholder is known to stand for a load under way and not
    // for one still to start.
    await waitFor(() => expect(requestsTo(GUESS)).toHaveLength(1));
    expect(screen.getByText('热门搜索')).toBeInTheDocument();
    expect(waiting()).not.toBeNull();
    expect(screen.queryByTestId('history')).toBeNull();
    noToast();
  });

  it.each<[BadReply]>(BAD.map((b) => [b]))('a suggestion answered %s says so and keeps the panels', async (bad) => {
    await openSearch();
    await waitFor(() => expect(chip('蓝莓')).not.toBeNull());
    // Set only after the page has opened, so that the typed text's request is the one that fails.
    answerBadly('/commodity/searchSuggestion', bad);
    fireEvent.change(screen.getByLabelText('搜索商品、品牌', { selector: 'input' }), { target: { value: '坚' } });
    await toast(badReplies[bad].shows);
    expect(screen.queryByTestId('suggestions')).toBeNull();
    expect(chip('蜂蜜')).not.toBeNull();
  });

  it.each<[BadReply]>(BAD.map((b) => [b]))('clearing the history answered %s says so, never "删除成功", and keeps the history', async (bad) => {
    await openSearch();
    await waitFor(() => expect(chip('蓝莓')).not.toBeNull());
    answerBadly('/commodity/clearSearchHistory', bad);
    fireEvent.click(screen.getByRole('button', { name: '清空历史' }));
    // The confirm button is looked up inside the overlay, so the click can't land on a button of
    // the page behind it.
    fireEvent.click(within(screen.getByTestId('clear-overlay')).getByRole('button', { name: '确认' }));
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('删除成功')).toBeNull();
    expect(within(screen.getByTestId('history')).getByRole('button', { name: '蓝莓' })).toBeInTheDocument();
  });
});

describe('the category browser', () => {
  const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

  // the categories ("居家生活") and the browser's own pages ("冬季专题"): the one that failed is missing, the other comes
  it.each<[string, BadReply, string, string]>(
    ([...BAD, 'emptySuccess'] as BadReply[]).flatMap((bad): Array<[string, BadReply, string, string]> => [
      ['/commodityCata/allTree', bad, '居家生活', '冬季专题'],
      ['/shop/catagoryQueryList', bad, '冬季专题', '居家生活'],
    ]),
  )('%s answered %s says so; "品牌" and the other column still come', async (path, bad, missing, present) => {
    // Both tests of failed replies prepare them before the mount, since the browser asks for its
    // columns as it opens; no sign-in comes first.
    answerBadly(path, bad);
    mountPage('/classifyPage');
    await toast(badReplies[bad].shows);
    // Awaiting the column that does come makes the check for the missing one meaningful: before
    // any reply, both are absent.
    await screen.findByRole('tab', { name: present });
    expect(tabs()).not.toContain(missing);
    expect(tabs()[0]).toBe('品牌');
  });

  it('the categories answered with a 500 without a reason say "请重试"', async () => {
    reply('/commodityCata/allTree', { code: 500 });
    mountPage('/classifyPage');
    await toast('请重试');
    await screen.findByRole('tab', { name: '冬季专题' });
    expect(tabs()).not.toContain('居家生活');
  });

  it('with no reply yet only "品牌" shows, without a word', async () => {
    answerBadly('/shop/catagoryQueryList', 'hang');
    answerBadly('/commodityCata/allTree', 'hang');
    mountPage('/classifyPage');
    await waitFor(() => expect(requestsTo('/commodityCata/allTree')).toHaveLength(1));
    // The exact list also rules out an unexpected extra tab, which a check for "品牌" alone would
    // let through.
    expect(tabs()).toEqual(['品牌']);
    noToast();
  });
});
