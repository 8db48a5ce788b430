export type ShareDocument = {
  // Title of the share sheet, such as "Мой день — backup".
  title: string;
  // The shared text; on the web it becomes the file's content.
  text: string;
  // File name used where a download stands in for the share sheet.
  fileName: string;
};

export type ShareService = {
  // Completes when the sheet reports back; rejects when it cannot be opened.
  shareDocument(document: ShareDocument): Promise<void>;
  // "copied" where the link went to the clipboard instead of a share sheet.
  // Rejects with an error named "AbortError" when the user dismissed the sheet.
  shareLink(url: string): Promise<'shared' | 'copied'>;
};
