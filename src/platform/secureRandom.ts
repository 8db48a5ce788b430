import { getRandomBytes } from 'expo-crypto';

// Hermes has no crypto.getRandomValues; the phone's own secure source serves instead.
export const secureRandom = (length: number): Uint8Array => getRandomBytes(length);
