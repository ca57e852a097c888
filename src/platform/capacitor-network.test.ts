/*
 * Drives CapacitorNetwork with a fake plugin whose listeners the tests call by hand. The
 * connection type is read once per case, including a plugin that rejects. The other tests send
 * status changes through the one registered listener and record which handlers ran, and in what
 * order.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { expect, test } from 'vitest';
import { CapacitorNetwork } from './capacitor-network';

function fakePlugin(status: () => Promise<ConnectionStatus>) {
  const listeners: ConnectionStatusChangeListener[] = [];
  return {
    listeners,
    getStatus: status,
    // The listener is stored before the promise is returned, so a test can use it without awaiting
    // anything.
    addListener: (_event: 'networkStatusChange', listener: ConnectionStatusChangeListener) => {
      listeners.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
}

test.each([
  ['wifi', () => Promise.resolve<ConnectionStatus>({ connected: true, connectionType: 'wifi' })],
  ['none', () => Promise.resolve<ConnectionStatus>({ connected: false, connectionType: 'none' })],
  [undefined, () => Promise.reject(new Error('no plugin'))],
])('the connection type is %s', async (type, status) => {
  await expect(new CapacitorNetwork(fakePlugin(status)).connectionType()).resolves.toBe(type);
});

test('status changes reach the connect or the disconnect handlers through one listener', () => {
  // The status function would reject only if called, and these handlers never ask for it.
  const plugin = fakePlugin(() => Promise.reject(new Error('unused')));
  const network = new CapacitorNetwork(plugin);
  const seen: string[] = [];
  network.onDisconnect(() => seen.push('down'));
  network.onConnect(() => seen.push('up 1'));
  network.onConnect(() => seen.push('up 2'));
  // Three handlers in two lists still share one plugin listener.
  expect(plugin.listeners).toHaveLength(1);

  plugin.listeners[0]!({ connected: false, connectionType: 'none' });
  plugin.listeners[0]!({ connected: true, connectionType: 'cellular' });
  expect(seen).toEqual(['down', 'up 1', 'up 2']);
});

test('an undone handler hears no more changes; the plugin listener stays for the others', () => {
  const plugin = fakePlugin(() => Promise.reject(new Error('unused')));
  const network = new CapacitorNetwork(plugin);
  const seen: string[] = [];
  const stop = network.onConnect(() => seen.push('up 1'));
  network.onConnect(() => seen.push('up 2'));
  stop();
  plugin.listeners[0]!({ connected: true, connectionType: 'wifi' });
  // Undoing the first handler removes just its own entry, so the second still hears the change.
  expect(seen).toEqual(['up 2']);
});
