/*
 * Checks that a list's first page, asked early by its opener, is handed over once and then
 * dropped. `counted` gives each test a loader it answers by hand, so the test fixes whether a
 * reply comes before or after the take. The loader's call count then tells a joined request from a
 * new one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPageQuery, prefetchFirstPage, takeFirstPage } from './pageQuery';
import { queryClient } from './queryClient';
import type { ApiResult } from './result';

const page = (n: number): ApiResult<number> => ({ kind: 'ok', data: n, msg: '' });

/** A first page whose loads are counted and answered when the test says so. */
function counted() {
  const answers: Array<(r: ApiResult<number>) => void> = [];
  const load = vi.fn(() => new Promise<ApiResult<number>>((resolve) => answers.push(resolve)));
  return { query: firstPageQuery(['list', 'first'], load), load, answer: (i: number, r: ApiResult<number>) => answers[i]!(r) };
}

// The tests share one client and one key, so an entry left behind could answer the next test.
afterEach(() => queryClient.clear());

describe("a list's first page", () => {
  it('asked at the tap and still on its way is taken, not asked twice; the next opening asks anew', async () => {
    const { query, load, answer } = counted();
    void prefetchFirstPage(query);
    const taken = takeFirstPage(query);
    answer(0, page(1));
    expect(await taken).toEqual(page(1));
    expect(load).toHaveBeenCalledTimes(1);
    // The first take removed the entry in its `finally`, so this one loads again despite the
    // infinite staleTime.
    const again = takeFirstPage(query);
    answer(1, page(2));
    expect(await again).toEqual(page(2));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('arrived before the list shows is taken as it came, a refusal included', async () => {
    const { query, load, answer } = counted();
    const prefetched = prefetchFirstPage(query);
    const refused: ApiResult<number> = { kind: 'failed', msg: '稍后再试', reply: {} };
    answer(0, refused);
    await prefetched;
    expect(await takeFirstPage(query)).toEqual(refused);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('cut by a sign-out on its way is asked again for the list', async () => {
    const { query, load, answer } = counted();
    void prefetchFirstPage(query);
    const taken = takeFirstPage(query);
    await queryClient.cancelQueries();
    // The cancel rejects the pending take, whose catch calls the loader again a little later;
    // `answers[1]` does not exist until then.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    answer(1, page(7));
    expect(await taken).toEqual(page(7));
  });
});
