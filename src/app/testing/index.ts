export { FakeBus } from './fake-bus';
export { FakeAlert, FakeKeyboard, FakeToaster } from './fake-notices';
export { FakeAssets, FakePlatform } from './fake-platform';
export { FakeStorage } from './fake-storage';
