/*
 * Turns a count of characters into a short translated size label, with 1024 to the step.
 */
import { format, localeTag } from '../i18n';

// "48 KB", "1.2 MB" in the interface language's digits.
export function copySize(characters: number): string {
  const kilobytes = characters / 1024;
  if (kilobytes < 1024) {
    // 300 characters round to 0, so the floor makes it 1.
    return format('{size} КБ', { size: Math.max(1, Math.round(kilobytes)) });
  }
  const megabytes = new Intl.NumberFormat(localeTag(), { maximumFractionDigits: 1 });
  return format('{size} МБ', { size: megabytes.format(kilobytes / 1024) });
}
