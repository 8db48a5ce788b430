/** What a syncing device must keep secret: the folder, its password and the records' key. */
export type SyncSecrets = {
  url: string;
  user: string;
  password: string;
  /** The 32-byte key the records are encrypted with, carried only in the link code. */
  key: Uint8Array;
  /** This device's own name on the storage, never shown. */
  deviceId: string;
};

export interface SyncSecretStore {
  read(): Promise<SyncSecrets | null>;
  write(secrets: SyncSecrets): Promise<void>;
  clear(): Promise<void>;
}

type StoredSecrets = Omit<SyncSecrets, 'key'> & { key: string };

const HEX = /^[0-9a-f]{64}$/;

export function encodeSecrets(secrets: SyncSecrets): string {
  const key = Array.from(secrets.key, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const stored: StoredSecrets = { ...secrets, key };
  return JSON.stringify(stored);
}

/** Null for anything that is not a whole set of secrets: syncing then starts over. */
export function decodeSecrets(text: string | null | undefined): SyncSecrets | null {
  if (!text) return null;
  try {
    const stored = JSON.parse(text) as Partial<StoredSecrets>;
    const { url, user, password, key, deviceId } = stored;
    if (typeof url !== 'string' || typeof user !== 'string' || typeof password !== 'string')
      return null;
    if (
      typeof deviceId !== 'string' ||
      deviceId === '' ||
      typeof key !== 'string' ||
      !HEX.test(key)
    ) {
      return null;
    }
    const bytes = Uint8Array.from(key.match(/../g)!, (pair) => parseInt(pair, 16));
    return { url, user, password, key: bytes, deviceId };
  } catch {
    return null;
  }
}
