// Test doubles of the platform services; install them with the services' set…ForTests.
export { FakeAppExit } from './appExit';
export { FakeBackKey } from './backKey';
export { MemoryFiles } from './files';
export { FakeImagePicker } from './imagePicker';
export { FakeLauncher } from './launcher';
export { FakeNativeMethods } from './nativeMethod';
export { FakePermissions } from './permissions';
export { MemoryKeyValueStore } from './preferences';
export { FakePush } from './push';
export { FakeUpdater } from './updater';
export { FakeWeChat } from './wechat';
export { MemoryPictureCache } from './pictureCache';
export { FakeClipboard } from './clipboard';
export { FakeMedia } from './media';
export { FakeOrientation } from './orientation';
export { FakeQrScanner } from './scanner';
export { MemoryTempFiles } from './tempFiles';
