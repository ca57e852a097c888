/*
 * Checks the alert against a fake controller: the options it is created with, the wait for its
 * dismissal, and the silence when creation fails.
 */
import { expect, test, vi } from 'vitest';
import { IonicAlert } from './ionic-alert';

/**
 * The fake overlay counts as dismissed immediately, so show() resolves without a user.
 */
function fakeController() {
  const overlay = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve({})),
  };
  return { overlay, create: vi.fn(() => Promise.resolve(overlay)) };
}

test('the alert shows its text with OK and waits for it to close', async () => {
  const controller = fakeController();
  await new IonicAlert(controller).show('Error was: ZERO_RESULTS');
  expect(controller.create).toHaveBeenCalledWith({
    message: 'Error was: ZERO_RESULTS',
    buttons: ['OK'],
  });
  expect(controller.overlay.onDidDismiss).toHaveBeenCalled();
});

test('an alert that cannot be shown resolves quietly', async () => {
  const alert = new IonicAlert({ create: () => Promise.reject(new Error('no DOM')) });
  // The rejection from create must end inside show(), leaving its caller nothing to catch.
  await expect(alert.show('x')).resolves.toBeUndefined();
});
