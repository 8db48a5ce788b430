import { monthTitle } from '../i18n';

// The month heading with every word capitalised, except the year abbreviation
// Russian appends, which stays as the locale writes it ("… 2026 г.", not "Г.").
export function reviewMonthTitle(month: string): string {
  return monthTitle(month).replace(/\sГ\.$/u, (abbreviation) => abbreviation.toLowerCase());
}
