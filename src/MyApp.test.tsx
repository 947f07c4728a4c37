/*
 * Renders the whole app over a real model registry and a navigator that knows one route, then
 * follows changes from outside React into the page. Model updates and toasts are made inside act
 * so React has rendered them before the next check. The last part unmounts first, because it
 * proves that browser history and navigator are then independent.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MyApp } from './MyApp';
import { createModels } from './common/model/createModels';
import { PersonalModel } from './common/model/PersonalModel';
import { useModel } from './common/model/registry';
import { NavigatorState } from './router/navigator';
import { showToast } from './untils/customTools/toast';

function Home() {
  const personal = useModel(PersonalModel);
  return <h1>{personal.isLogin ? '已登录' : '首页'}</h1>;
}

describe('MyApp', () => {
  it('shows the stack with the shared models, the toasts and the title, and keeps history in step until unmounted', async () => {
    document.title = '';
    const registry = createModels();
    // Names other than '/' resolve to null, so Home is the only named page.
    const navigator = new NavigatorState(({ name }) => (name === '/' ? { name, element: <Home /> } : null));
    void navigator.pushNamed('/');
    const { unmount } = render(<MyApp registry={registry} navigator={navigator} />);

    expect(document.title).toBe('岚橙集');
    expect(screen.getByRole('heading')).toHaveTextContent('首页');
    expect(screen.getByRole('heading').closest('.app-frame')).toHaveAttribute('lang', 'zh-CN');
    act(() => {
      const personal = registry.get(PersonalModel);
      personal.isLogin = true;
      personal.notifyListeners();
    });
    expect(screen.getByRole('heading')).toHaveTextContent('已登录');
    act(() => showToast('提示'));
    expect(screen.getByRole('status')).toHaveTextContent('提示');
    expect((history.state as { lcj: number }).lcj).toBe(1);

    unmount();
    // after unmount browser back no longer reaches this navigator
    act(() => void navigator.push(<p>two</p>));
    // Going back completes asynchronously, hence the waitFor below; the two routes left show that
    // nothing was popped.
    history.back();
    await waitFor(() => expect((history.state as { lcj: number } | null)?.lcj).toBe(0));
    expect(navigator.routes).toHaveLength(2);
  });
});
