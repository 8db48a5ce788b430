/**
 * Fills and returns a new array; lengths above 65,536 throw.
 */
export const secureRandom = (length: number): Uint8Array =>
  crypto.getRandomValues(new Uint8Array(length));
