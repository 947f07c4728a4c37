/*
 * Runs the scan page on a fake camera: a test shows the camera a code or hands over a picture,
 * reads the result dialog, confirms it, and counts the camera's starts to see that scanning goes
 * on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setQrScannerForTests } from '@/platform/scanner';
import { FakeQrScanner } from '@/test/fakes';
import { mountPage } from '@/test/account.testkit';
import { withElementStandIn } from '@/test/element.testkit';

withElementStandIn();
// Loading the page's module here, with 30 s allowed, keeps that time out of the tests' own limits.
beforeAll(async () => {
  await import('./ScanView');
}, 30000);
afterEach(() => setQrScannerForTests(undefined));

async function scanning() {
  const camera = new FakeQrScanner();
  // Must come before mounting, because the view starts the camera in its mount effect.
  setQrScannerForTests(camera);
  const mounted = mountPage('/scanView');
  await screen.findByText('请将二维码置于方框中');
  await waitFor(() => expect(camera.running).toBe(true));
  return { camera, mounted };
}

const dialog = () => screen.queryByRole('alertdialog', { name: '扫码结果' });

describe('scan page', () => {
  it('shows each code after the one before was confirmed, restarting the camera in between', async () => {
    const { camera } = await scanning();
    act(() => camera.show('https://example.com/a'));
    expect(await screen.findByText('https://example.com/a')).toBeTruthy();
    expect(camera.running).toBe(false);
    // The camera is stopped while the dialog is open, so this code must be dropped, not queued;
    // the same text is accepted after the restart.
    act(() => camera.show('second'));
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(camera.starts).toBe(2));
    await waitFor(() => expect(camera.running).toBe(true));
    expect(dialog()).toBeNull();
    act(() => camera.show('second'));
    expect(await screen.findByText('second')).toBeTruthy();
  });

  it('a picture with a code gives the same dialog, an empty text an empty body; a tap beside it keeps it', async () => {
    const { camera, mounted } = await scanning();
    // Empty but not null, so it still counts as a read code.
    camera.pictureText = '';
    fireEvent.change(screen.getByLabelText('从相册选择二维码'), { target: { files: [new File(['x'], 'qr.png', { type: 'image/png' })] } });
    await waitFor(() => expect(dialog()).not.toBeNull());
    // Title and button label with nothing between them, which shows that the body is empty.
    expect(dialog()!.textContent).toBe('扫码结果确认');
    expect(mounted.navigator.top?.barrierDismissible).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(camera.starts).toBe(2));
  });
});
