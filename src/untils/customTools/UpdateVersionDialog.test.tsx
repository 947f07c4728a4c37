import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UpdateVersion, UpdateVersionDialog } from './UpdateVersionDialog';
import { mountShell, toastText } from '@/test/shellHarness';
import { TestModel } from '@/common/model/TestModel';
import { setLauncherForTests } from '@/platform/launcher';
import { setPermissionsForTests } from '@/platform/permissions';
import { setPlatformForTests, type PlatformName } from '@/platform/runtime';
import { setApkUpdaterForTests } from '@/platform/updater';
import { FakeLauncher, FakePermissions, FakeUpdater } from '@/test/fakes';

const STORE = 'https://apps.example/app/id1';
const data = (apkLink = 'https://d.example/a.apk', storeLink = STORE) => new UpdateVersion(storeLink, apkLink, '0.0.26', '1. 新首页\n2. 修复');

let updater: FakeUpdater;
let perms: FakePermissions;
let launcher: FakeLauncher;

beforeEach(() => {
  updater = new FakeUpdater();
  perms = new FakePermissions();
  launcher = new FakeLauncher();
  setApkUpdaterForTests(updater);
  setPermissionsForTests(perms);
  setLauncherForTests(launcher);
});
afterEach(() => {
  setPlatformForTests(undefined);
  setApkUpdaterForTests(undefined);
  setPermissionsForTests(undefined);
  setLauncherForTests(undefined);
});

/** The prompt in a dialog route above a plain page, the way the settings page shows it. */
function showInDialog(options: { platform?: PlatformName; forced?: boolean; overlayFlag?: boolean; data?: UpdateVersion } = {}) {
  setPlatformForTests(options.platform ?? 'android');
  const shell = mountShell({ element: <p>设置</p>, name: '/setting' });
  const model = shell.registry.get(TestModel);
  if (options.forced) model.setUpdatingS(true);
  if (options.overlayFlag === false) model.setUpgradableShow(false);
  act(() => {
    void shell.navigator.showOverlay('dialog', <UpdateVersionDialog data={options.data ?? data()} />);
  });
  return { shell, model, prompt: () => screen.queryByRole('dialog', { name: '版本更新' }) };
}

const mainButton = () => screen.getByRole('button', { name: /立即升级|升级中|正在升级/ });

describe('forms', () => {
  it('optional: version line and 暂不更新', () => {
    const { prompt } = showInDialog();
    expect(prompt()).toHaveTextContent('最新版本: V0.0.26');
    expect(prompt()).not.toHaveTextContent('请您先升级到');
    expect(screen.getByTestId('update-content').textContent).toBe('1. 新首页\n2. 修复');
    expect(screen.getByRole('button', { name: '暂不更新' })).toBeInTheDocument();
  });

  it('forced: the header asks first, nothing puts it aside, the close control only warns', () => {
    const { prompt } = showInDialog({ forced: true });
    expect(prompt()).toHaveTextContent('请您先升级到最新版本: V0.0.26');
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(toastText()).toBe('请先升级到最新App');
    expect(prompt()).toBeInTheDocument();
  });

  it.each([
    [375, 667, 300],
    [667, 375, 370],
  ])('is %ix%i → %i wide', (width, height, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const { prompt } = showInDialog();
    expect(prompt()).toHaveStyle({ width: `${expected}px` });
  });
});

describe('putting it aside in a dialog route', () => {
  it.each(['暂不更新', '关闭'])('%s: the first tap only switches the overlay flag off, the second closes the dialog', (control) => {
    const { shell, model, prompt } = showInDialog();
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(model.upgradableShow).toBe(false);
    expect(prompt()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(prompt()).toBeNull();
    expect(shell.names()).toEqual(['/setting']);
  });
});

describe('Android download', () => {
  it('labels the button from the plug-in\'s percent and starts one download however often it is tapped', async () => {
    showInDialog();
    fireEvent.click(mainButton());
    await waitFor(() => expect(updater.opened).toHaveLength(1));
    expect(updater.opened[0]!.link).toBe('https://d.example/a.apk');
    const label = (events: Array<Record<string, unknown>>) => {
      act(() => events.forEach((e) => updater.opened[0]!.emit(e)));
      return mainButton().textContent;
    };
    expect(label([{ percent: 0 }])).toBe('立即升级');
    expect(label([{ percent: 37 }])).toBe('升级中37%');
    expect(label([{ state: 'downloading' }])).toBe('升级中37%');
    fireEvent.click(mainButton());
    await waitFor(() => expect(perms.requests).toHaveLength(2));
    expect(updater.opened).toHaveLength(1);
    expect(label([{ percent: 100 }])).toBe('正在升级');
  });

  it('stops following the download when the prompt goes', async () => {
    const { shell } = showInDialog();
    fireEvent.click(mainButton());
    await waitFor(() => expect(updater.opened).toHaveLength(1));
    act(() => {
      shell.navigator.pop();
    });
    expect(updater.opened[0]!.cancelled).toBe(true);
  });

  it.each([
    ['plain http', 'http://d.example/a.apk'],
    ['a user and password in it', 'https://user:pass@d.example/a.apk'],
    ['a user only', 'https://evil.example@d.example/a.apk'],
    ['a leading space', ' https://d.example/a.apk'],
    ['a tab inside', 'https://d.exa\tmple/a.apk'],
    ['backslashes', 'https:\\\\d.example\\a.apk'],
    ['another scheme', 'file:///sdcard/a.apk'],
  ])('takes the package only from a clean https link, not one with %s', async (_label, link) => {
    showInDialog({ data: data(link) });
    fireEvent.click(mainButton());
    await waitFor(() => expect(perms.requests).toHaveLength(1));
    expect(updater.opened).toHaveLength(0);
  });

  it('asks to open the storage permission when it is refused', async () => {
    perms.status = 'denied';
    const { shell } = showInDialog();
    fireEvent.click(mainButton());
    const alert = await screen.findByRole('dialog', { name: '需要打开存储权限' });
    expect(alert).toHaveTextContent('需要打开存储权限');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog', { name: '需要打开存储权限' })).toBeNull();
    expect(perms.settingsOpened).toBe(0);

    fireEvent.click(mainButton());
    await screen.findByRole('dialog', { name: '需要打开存储权限' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(perms.settingsOpened).toBe(1);
    expect(screen.queryByRole('dialog', { name: '需要打开存储权限' })).toBeNull();
    expect(updater.opened).toHaveLength(0);
    expect(shell.navigator.routes).toHaveLength(2);
  });
});

describe('other platforms', () => {
  it('iOS opens the store page', async () => {
    showInDialog({ platform: 'ios' });
    fireEvent.click(mainButton());
    await waitFor(() => expect(launcher.launched).toEqual([STORE]));
    expect(perms.requests).toHaveLength(0);
  });

  it('iOS only logs a store link that cannot be opened', async () => {
    showInDialog({ platform: 'ios', data: data(undefined, 'itms-apps://x') });
    fireEvent.click(mainButton());
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Could not launch itms-apps://x'));
    expect(launcher.launched).toEqual([]);
  });

  it('a plain browser does nothing', async () => {
    showInDialog({ platform: 'web' });
    fireEvent.click(mainButton());
    await new Promise((r) => setTimeout(r, 20));
    expect([perms.requests.length, launcher.launched.length, updater.opened.length]).toEqual([0, 0, 0]);
  });
});

