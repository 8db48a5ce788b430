// Thin adapters over device services. Each service has a native file and a .web.ts
// twin where the browser differs; the in-memory fakes for tests are in ./fakes.
export { storage } from './storage';
export type { KeyValueStore } from './storage.types';
export { forgetEarlyRead } from './storageEarlyRead';
export type { ScheduledNotification, ScheduledTrigger } from './notifications.types';
export {
  notificationsService,
  type NotificationChannelSettings,
  type NotificationContent,
  type NotificationData,
  type NotificationPermission,
  type NotificationsService,
  type NotificationTrigger,
} from './notifications';
export {
  speechService,
  type SpeechEvent,
  type SpeechPermission,
  type SpeechService,
  type SpeechStartOptions,
} from './speech';
export {
  audioService,
  setPlaybackMode,
  useNotePlayer,
  type AudioService,
  type NotePlayer,
  type NoteStatus,
} from './audio';
export { alertService, showAlert, type AlertButton, type AlertService } from './alert';
export { linksService, openSettings, openURL, type LinksService } from './links';
export { batteryService, type BatteryService } from './battery';
export { appInfoService, siteUrl, versionCode, versionName, type AppInfoService } from './appInfo';
export { getText, networkService, type HttpReply, type NetworkService } from './network';
export {
  shareDocument,
  shareLink,
  shareService,
  type ShareDocument,
  type ShareService,
} from './share';
export { documentPicker, type DocumentPickerService, type PickedText } from './documentPicker';
export { hideSplash, holdSplash, splashService, type SplashService } from './splash';
export { setWindowBackground, systemUIService, type SystemUIService } from './systemUI';
export { webUpdateService, type WebUpdateService } from './webUpdate';
export { editLock } from './editLock';
export type { EditLock, EditTurn, TurnNote } from './editLock.types';
export { lastingStorage, type LastingStorageService } from './lastingStorage';
export { largePaste, type LargePasteService } from './largePaste';
export { davFolder, DavError, type DavEntry, type DavFailure, type DavFolder } from './webdav';
export { syncSecrets, type SyncSecrets, type SyncSecretStore } from './syncSecrets';
export { secureRandom } from './secureRandom';
export { startNote } from './startNote';
export type { StartNoteService } from './startNote.types';
export {
  widgetService,
  type WidgetEvent,
  type WidgetHandlers,
  type WidgetOpened,
  type WidgetPicture,
  type WidgetService,
  type WidgetSize,
} from './widget';
