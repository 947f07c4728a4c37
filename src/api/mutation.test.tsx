/*
 * Drives one mounted `useSubmit` through three calls against a run whose promise the test resolves
 * by hand, so a run stays pending until `answer` is called. `sent` records the runs that started,
 * `heard` the replies that reached a caller.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSubmit } from './mutation';

describe('useSubmit', () => {
  it('answers a call made while a run is on its way with "busy" and never runs it; the next call after the reply is sent', async () => {
    const sent: number[] = [];
    let answer: (v: string) => void = () => {};
    const run = (n: number) => {
      sent.push(n);
      return new Promise<string>((resolve) => (answer = resolve));
    };
    const heard: string[] = [];
    const { result, unmount } = renderHook(() => useSubmit(['test', 'busy'], run));

    let first = '';
    let second = '';
    // Both calls use the `submit` of the same render, so the refusal has to come from the mutation
    // cache, not from a rerendered `isPending`.
    act(() => {
      first = result.current.submit(1, (r) => heard.push(`1:${r}`));
      second = result.current.submit(2, (r) => heard.push(`2:${r}`));
    });
    expect([first, second]).toEqual(['sent', 'busy']);
    await waitFor(() => expect(sent).toEqual([1]));
    await act(async () => answer('ok'));
    await waitFor(() => expect(heard).toEqual(['1:ok']));

    let third = '';
    act(() => {
      third = result.current.submit(3, (r) => heard.push(`3:${r}`));
    });
    expect(third).toBe('sent');
    // Until run 3 has started, `answer` still resolves run 1, which has no effect a second time.
    await waitFor(() => expect(sent).toEqual([1, 3]));
    await act(async () => answer('ok'));
    await waitFor(() => expect(heard).toEqual(['1:ok', '3:ok']));
    expect(sent).toEqual([1, 3]);
    unmount();
  });
});
