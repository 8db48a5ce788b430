import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import {
  MAX_PICKED_BYTES,
  tooLarge,
  type DocumentPickerService,
  type PickedText,
} from './documentPicker.types';

export type { DocumentPickerService, PickedText } from './documentPicker.types';

// Any type: a copy saved from the share sheet may come back as .json, .txt or no
// extension at all, and file managers label such files in many ways.
export async function pickText(): Promise<PickedText | null> {
  const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (asset.size !== undefined && asset.size > MAX_PICKED_BYTES) throw tooLarge(asset.name);
  // The picker copies the file into the app's cache, where it reads as a plain file.
  const text = await new File(asset.uri).text();
  return { name: asset.name, text };
}

export const documentPicker = { pickText } satisfies DocumentPickerService;
