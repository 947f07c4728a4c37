import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VitalModel } from '@/common/model/provider_vital';
import { ModuleRenderer } from '@/untils/tools/ModuleRenderer';
import { mountShell } from '@/test/shellHarness';

// every drawing of a module on the canvas goes through its renderer
vi.mock('@/untils/tools/ModuleRenderer', async (original) => {
  const actual = await original<typeof import('@/untils/tools/ModuleRenderer')>();
  return { ...actual, ModuleRenderer: vi.fn(actual.ModuleRenderer) };
});
const draws = vi.mocked(ModuleRenderer);

beforeAll(async () => {
  await import('./CustomPage');
}, 30000);

describe('the canvas with 50 modules', () => {
  async function fifty() {
    const shell = mountShell({ element: <div>base</div>, name: '/base' });
    const vital = shell.registry.get(VitalModel);
    const kinds = [() => vital.addBanner(), () => vital.addCommodity(2), () => vital.addHotPhoto(), () => vital.addGpictures(), () => vital.addTabber()];
    for (let i = 0; i < 50; i++) kinds[i % kinds.length]!();
    act(() => void shell.navigator.pushNamed('/CustomPage'));
    await screen.findByRole('heading', { level: 1 });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getAllByTestId('canvas-module')).toHaveLength(50);
    draws.mockClear();
    return vital;
  }

  it('draws anew only the module that changed: one added, one edited; opening the palette draws none', async () => {
    const vital = await fifty();
    act(() => vital.addCoupon(2));
    expect(draws).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('canvas-module')).toHaveLength(51);
    draws.mockClear();
    act(() => vital.onChangeCommodity(1, 0, 'title', '新的标题'));
    expect(draws).toHaveBeenCalledTimes(1);
    expect(within(screen.getAllByTestId('canvas-module')[1]!).getByText('新的标题')).toBeVisible();
    draws.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '打开编辑' }));
    expect(await screen.findByText('编辑详情')).toBeVisible();
    expect(draws).not.toHaveBeenCalled();
  });

  it('a move draws the two modules that changed places; a new selection the two it concerns', async () => {
    const vital = await fifty();
    fireEvent.click(screen.getAllByTestId('canvas-module')[3]!.firstElementChild!);
    expect(draws).toHaveBeenCalledTimes(2);
    draws.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '上移' }));
    expect(draws).toHaveBeenCalledTimes(2);
    expect((vital.items[2] as { id: string }).id).toBe('gpictures');
    expect(screen.getAllByTestId('canvas-module')[2]).toHaveAttribute('data-selected');
  });
});
