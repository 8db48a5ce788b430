/*
 * Checks the phone's file picker with the picker and the file system mocked: a chosen file is read
 * from its cached copy, while a closed picker or an oversized file must end before any read.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickText } from './documentPicker';
import { MAX_PICKED_BYTES } from './documentPicker.types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * Jest lifts jest.mock above the imports, and its factory may refer to outer variables only when
 * their names start with "mock". The function is looked up when text() runs, by which time it has
 * been assigned.
 */
const mockReadFile = jest.fn((uri: string) => `text of ${uri}`);
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async text() {
      return mockReadFile(this.mockUri);
    }
  },
}));

const picker = jest.mocked(getDocumentAsync);
const readFile = mockReadFile;

beforeEach(() => {
  picker.mockReset();
  // mockClear forgets the calls but keeps the implementation given above.
  readFile.mockClear();
});

const chosen = (size?: number) => ({
  canceled: false as const,
  assets: [{ name: 'backup.json', uri: 'file:///cache/backup.json', size, lastModified: 0 }],
});

test('the chosen file is read from the copy in the app’s cache', async () => {
  picker.mockResolvedValue(chosen(2048));
  await expect(pickText()).resolves.toEqual({
    name: 'backup.json',
    text: 'text of file:///cache/backup.json',
  });
  expect(picker).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true });
});

test('a closed picker gives nothing and reads nothing', async () => {
  picker.mockResolvedValue({ canceled: true, assets: null });
  await expect(pickText()).resolves.toBeNull();
  expect(readFile).not.toHaveBeenCalled();
});

test('a file far larger than any copy is refused unread', async () => {
  // One byte over the limit of 67,108,864; the check is strict, so a file of exactly that size
  // would be read.
  picker.mockResolvedValue(chosen(MAX_PICKED_BYTES + 1));
  await expect(pickText()).rejects.toThrow(RangeError);
  expect(readFile).not.toHaveBeenCalled();
});
