import { shareService } from '../../platform';

// The share title stays Russian in every language: it names the copy, not the interface.
export async function exportReport(message: string, label: string): Promise<void> {
  await shareService.shareDocument({
    title: `Мой день — ${label}`,
    text: message,
    // Where a download stands in for the share sheet (the browser).
    fileName: `tamsovin-${label}.json`,
  });
}
