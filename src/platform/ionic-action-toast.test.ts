/*
 * Drives the toaster's ask against a fake controller whose toast is dismissed at once with a
 * chosen role. That role decides the boolean ask resolves with, and the recorded create call shows
 * the options the toast was built from.
 */
import { expect, test, vi } from 'vitest';
import { IonicActionToaster, type ActionToastFactory } from './ionic-action-toast';

function controllerDismissedWith(role: string | undefined) {
  const toast = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(() => Promise.resolve({ role })),
  };
  // Typed by the factory's own create, so that the options read from mock.calls are typed too.
  const create = vi.fn<ActionToastFactory['create']>(() => Promise.resolve(toast));
  return { create, toast };
}

test.each([
  ['the action', 'action', true],
  ['the close button', 'cancel', false],
  ['something else', undefined, false],
])('a toast closed by %s answers %s', async (_, role, tapped) => {
  const controller = controllerDismissedWith(role);
  await expect(new IonicActionToaster(controller).ask('New', 'Go')).resolves.toBe(tapped);
  expect(controller.toast.present).toHaveBeenCalled();
});

test('the toast stays until a button is tapped, with the action and a close button', async () => {
  const controller = controllerDismissedWith('cancel');
  await new IonicActionToaster(controller).ask('A new version is ready', 'Reload');
  const options = controller.create.mock.calls[0]![0];
  expect(options).toMatchObject({ message: 'A new version is ready', duration: 0 });
  // The close button has an icon but no text, so its name falls through to the aria-label.
  expect(options.buttons.map((b) => b.text ?? b.htmlAttributes?.['aria-label'])).toEqual([
    'Reload',
    'Close',
  ]);
});

test("the close button is named by the caller's texts, read as the toast opens", async () => {
  const controller = controllerDismissedWith('cancel');
  let close = 'Close';
  const toaster = new IonicActionToaster(controller, { close: () => close });
  // Changed after construction but before ask: a text read in the constructor would still give
  // 'Close'.
  close = 'மூடு';
  await toaster.ask('m', 'a');
  const options = controller.create.mock.calls[0]![0];
  expect(options.buttons[1]!.htmlAttributes).toEqual({ 'aria-label': 'மூடு' });
});

test('a toast that cannot be shown answers false', async () => {
  // The rejection from create is caught inside ask, before there is a toast to present.
  const toaster = new IonicActionToaster({ create: () => Promise.reject(new Error('no DOM')) });
  await expect(toaster.ask('x', 'y')).resolves.toBe(false);
});
