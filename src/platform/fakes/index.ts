// In-memory stand-ins for every device service; tests only, never a production import.
export { createMemoryStorage, type MemoryStorage, type StorageRequest } from './storage';
export { createFakeNotifications, type FakeNotifications } from './notifications';
export { createFakeSpeech, type FakeSpeech } from './speech';
export { createFakeAudio, type FakeAudio } from './audio';
export { createFakeAlert, type ShownAlert } from './alert';
export { createFakeLinks } from './links';
export { createFakeBattery, type FakeBattery } from './battery';
export { createFakeAppInfo, type FakeAppInfo } from './appInfo';
export { createFakeFetch, type FakeAnswer, type FakeRequest } from './network';
export { createFakeShare } from './share';
export { createFakeDocumentPicker } from './documentPicker';
export { createFakeSplash } from './splash';
export { createFakeSystemUI } from './systemUI';
export { createFakeWebUpdate } from './webUpdate';
export { createFakeEditLock, type FakeEditLock } from './editLock';
export { createFakeLastingStorage } from './lastingStorage';
export { createFakeStartNote } from './startNote';
export { createFakeWidget, type FakeWidget } from './widget';
