/*
 * Checks that shareDocument writes the whole text to a cache file and hands that file's address to
 * the share sheet, and that it rejects when there is no sheet. Both Expo modules are mocked, so
 * nothing reaches a disk or a screen.
 */
import { shareDocument } from './share';

/**
 * Jest lifts the mock factories above this line and lets them use an outer variable only if its
 * name starts with "mock", so the prefix has to stay.
 */
const mockWritten: { name: string; text: string }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    uri: string;
    fileName: string;
    constructor(_dir: string, fileName: string) {
      this.fileName = fileName;
      this.uri = `file:///cache/${fileName}`;
    }
    create() {}
    write(text: string) {
      mockWritten.push({ name: this.fileName, text });
    }
  },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

test('a copy of the records goes to the share sheet as a JSON file, whatever its size', async () => {
  const Sharing = jest.requireMock('expo-sharing');
  const text = 'x'.repeat(3_000_000);
  await shareDocument({ title: 'Мой день — backup', text, fileName: 'tamsovin-backup.json' });
  expect(mockWritten).toEqual([{ name: 'tamsovin-backup.json', text }]);
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/tamsovin-backup.json', {
    mimeType: 'application/json',
    dialogTitle: 'Мой день — backup',
    UTI: 'public.json',
  });
});

test('a phone without a share sheet is reported as a failure', async () => {
  const Sharing = jest.requireMock('expo-sharing');
  // Holds for one call only; later calls get true again.
  Sharing.isAvailableAsync.mockResolvedValueOnce(false);
  await expect(
    shareDocument({ title: 't', text: '{}', fileName: 'tamsovin-backup.json' }),
  ).rejects.toThrow('Sharing is not available');
});
