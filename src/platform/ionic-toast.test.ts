/*
 * Checks with a fake controller that a toast is created and presented, and that a failure to
 * create one never reaches the caller. No dismissal is faked, since show() does not wait for it.
 */
import { expect, test, vi } from 'vitest';
import { IonicToaster } from './ionic-toast';

function fakeController() {
  const overlay = {
    present: vi.fn(() => Promise.resolve()),
  };
  return { overlay, create: vi.fn(() => Promise.resolve(overlay)) };
}

test('a toast is created with the options and presented', async () => {
  const controller = fakeController();
  const options = {
    message: 'location not available',
    duration: 5000,
    position: 'middle' as const,
  };
  await new IonicToaster(controller).show(options);
  // Compared by value: the controller receives a copy of the options, not the same object.
  expect(controller.create).toHaveBeenCalledWith(options);
  expect(controller.overlay.present).toHaveBeenCalled();
});

test('a toast that cannot be shown resolves quietly', async () => {
  const toaster = new IonicToaster({ create: () => Promise.reject(new Error('no DOM')) });
  await expect(
    toaster.show({ message: 'x', duration: 1, position: 'top' }),
  ).resolves.toBeUndefined();
});
