// Thin adapters over device services. Each service has a native file, a .web.ts
// twin where the browser differs, and an in-memory fake for tests.
export { storage } from './storage';
export { createMemoryStorage, type MemoryStorage, type StorageRequest } from './storageFake';
export type { KeyValueStore } from './storage.types';
export {
  notificationsService,
  type NotificationChannelSettings,
  type NotificationContent,
  type NotificationData,
  type NotificationPermission,
  type NotificationsService,
  type NotificationTrigger,
} from './notifications';
export { createFakeNotifications, type FakeNotifications } from './notificationsFake';
export {
  speechService,
  type SpeechEvent,
  type SpeechPermission,
  type SpeechService,
  type SpeechStartOptions,
} from './speech';
export { createFakeSpeech, type FakeSpeech } from './speechFake';
export {
  audioService,
  setPlaybackMode,
  useNotePlayer,
  type AudioService,
  type NotePlayer,
  type NoteStatus,
} from './audio';
export { createFakeAudio, type FakeAudio } from './audioFake';
export { alertService, showAlert, type AlertButton, type AlertService } from './alert';
export { createFakeAlert, type ShownAlert } from './alertFake';
export { linksService, openSettings, openURL, type LinksService } from './links';
export { createFakeLinks } from './linksFake';
export { appInfoService, siteUrl, versionCode, versionName, type AppInfoService } from './appInfo';
export { createFakeAppInfo, type FakeAppInfo } from './appInfoFake';
export { getText, networkService, type HttpReply, type NetworkService } from './network';
export { createFakeFetch, type FakeAnswer, type FakeRequest } from './networkFake';
export {
  shareDocument,
  shareLink,
  shareService,
  type ShareDocument,
  type ShareService,
} from './share';
export { createFakeShare } from './shareFake';
export { documentPicker, type DocumentPickerService, type PickedText } from './documentPicker';
export { createFakeDocumentPicker } from './documentPickerFake';
export { hideSplash, holdSplash, splashService, type SplashService } from './splash';
export { createFakeSplash } from './splashFake';
export { editLock } from './editLock';
export type { EditLock, EditTurn } from './editLock.types';
export { createFakeEditLock, type FakeEditLock } from './editLockFake';
