// Asking the system to keep the app's stored records under storage pressure.
export type LastingStorageService = {
  // True when the records are kept for good; never rejects.
  keepStored(): Promise<boolean>;
};
