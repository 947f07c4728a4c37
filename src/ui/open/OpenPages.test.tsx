/*
 * Checks the developer menu in a test shell by reading the route names on the navigator's stack
 * after each tap. The entry buttons must match a fixed list of labels and routes, and the person
 * button must choose its route from the stored userId, or stay put when the store fails.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import OpenPages from './OpenPages';
import { mountShell } from '@/test/shellHarness';
import { setPreferencesForTests, type KeyValueStore } from '@/platform/preferences';
import { preferences } from '@/common/preferences';

function mountMenu() {
  return mountShell({ element: <OpenPages />, name: '/CompilePage' });
}

describe('developer index', () => {
  it('lists six entries of one size, in order, each opening exactly its route', () => {
    const shell = mountMenu();
    const expected = [
      ['自定义页面', '/CustomPage'],
      ['自定义商品详情页面', '/CustomDetailesPages'],
      ['自定义页面的数据', '/HomeData'],
      ['数据测试页面', '/TestPage'],
      ['自定义测试页面', '/testDemo'],
      ['我的模版', '/MyTeplate'],
    ];
    // The person button holds only an icon, so its empty text drops it from the list.
    const buttons = screen.getAllByRole('button').filter((b) => b.textContent);
    expect(buttons.map((b) => b.textContent)).toEqual(expected.map((e) => e[0]));
    const sizes = new Set(buttons.map((b) => `${getComputedStyle(b).width}x${getComputedStyle(b).height}`));
    expect(sizes.size).toBe(1);
    for (const [label, route] of expected) {
      // hidden also matches a button whose page is hidden from the accessibility tree.
      act(() => fireEvent.click(screen.getByRole('button', { name: label, hidden: true })));
      expect(shell.names()).toEqual(['/CompilePage', route]);
      // Popping returns the stack to the menu alone, so each round expects exactly two names.
      act(() => {
        shell.navigator.pop();
      });
    }
  });

  it.each([
    [null, '/LoginPage'],
    ['1001', '/myPage'],
  ])('the person button with stored userId %j opens %s', async (userId, route) => {
    // With null nothing is stored, which stands for a user who has not logged in.
    if (userId) await preferences().set('userId', userId);
    const shell = mountMenu();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    await waitFor(() => expect(shell.names()).toEqual(['/CompilePage', route]));
  });

  it('opens nothing when the preferences cannot be read', async () => {
    const broken = { get: () => Promise.reject(new Error('locked')) } as unknown as KeyValueStore;
    setPreferencesForTests(broken);
    const shell = mountMenu();
    fireEvent.click(screen.getByRole('button', { name: '我的' }));
    // Gives the rejected read time to be handled before checking that the stack is unchanged.
    await new Promise((r) => setTimeout(r, 20));
    expect(shell.names()).toEqual(['/CompilePage']);
  });
});
