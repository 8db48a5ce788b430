import type { DateKey, Direction, PlanningState, Thing } from '../model';

export type Tab = 'today' | 'reflect' | 'important';

export type Edit = (state: PlanningState) => PlanningState;

// What a screen may ask the root to open.
export type DialogRequest = {
  type: 'thing' | 'direction' | 'history';
  thing?: Thing;
  manual?: boolean;
  directionId?: string;
  date?: DateKey;
  direction?: Direction;
};

// The root also keeps the settings screen as its open dialog, but draws it itself.
export type RootDialog = DialogRequest | { type: 'settings' };

// A notice's one way back, such as "Вернуть", shown for as long as the notice is.
export type NoticeAction = { label: string; onPress: () => void };

// Handed to every hosted screen; the document is read-only for them.
export type ScreenContext = {
  state: PlanningState;
  change: (edit: Edit) => void;
  today: DateKey;
  open: (request: RootDialog) => void;
  notice: (text: string, action?: NoticeAction) => void;
  setTab: (tab: Tab) => void;
};

// The context as the root holds it: a screen reads the document from the store when drawn.
export type ScreenActions = Omit<ScreenContext, 'state'>;

export {
  createDocumentStore,
  DocumentRecords,
  loadedDocument,
  useDocumentStore,
  useDocumentView,
  useRecord,
  useStoreRecord,
  useWholeDocument,
  type DocumentStore,
  type WritableDocumentStore,
} from './documentStore';
