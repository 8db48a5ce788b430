import { View } from 'react-native';

import { formatDate, LText } from '../i18n';
import { addGalleryEntry } from '../theme';
import { restoreStyles } from './restoreStyles';
import type { EntryCounts } from './restorePreview';

// The locale's numeric form keeps a date on one line in a third of a small phone's width,
// where a month's name wraps it to three.
function tableDate(day: string): string {
  return formatDate(day, { day: '2-digit', month: '2-digit', year: 'numeric' });
}

function latestDay(counts: EntryCounts): string {
  return counts.latest === undefined ? '—' : tableDate(counts.latest);
}

// The copy beside what is on the phone, one row per count; without the phone's column
// when the phone's records do not open.
export function CopyPreview({ copy, phone }: { copy: EntryCounts; phone?: EntryCounts }) {
  const s = restoreStyles();
  const rows: [label: string, count: (counts: EntryCounts) => string][] = [
    ['Начало', (counts) => tableDate(counts.startedAt)],
    ['Дней с записями', (counts) => String(counts.daysWithEntries)],
    ['Дел', (counts) => String(counts.things)],
    ['Карточек дня', (counts) => String(counts.cards)],
    ['Интересов', (counts) => String(counts.areasInFocus)],
    ['Последняя запись', latestDay],
  ];
  return (
    <View style={s.table}>
      <View style={s.row}>
        <View style={s.corner} />
        <LText style={s.heading}>В копии</LText>
        {phone ? <LText style={s.heading}>Сейчас на телефоне</LText> : null}
      </View>
      {rows.map(([label, count]) => (
        <View key={label} style={[s.row, s.divided]}>
          <LText style={s.rowLabel}>{label}</LText>
          <LText style={s.value}>{count(copy)}</LText>
          {phone ? <LText style={s.value}>{count(phone)}</LText> : null}
        </View>
      ))}
    </View>
  );
}

// The gallery's sample: a copy a week older than the phone's records.
function CopyPreviewSample() {
  const phone: EntryCounts = {
    startedAt: '2025-09-01',
    daysWithEntries: 186,
    things: 512,
    cards: 140,
    areasInFocus: 4,
    latest: '2026-03-10',
  };
  const copy = { ...phone, daysWithEntries: 180, things: 494, cards: 135, latest: '2026-03-03' };
  return <CopyPreview copy={copy} phone={phone} />;
}

addGalleryEntry('copy-preview', () => <CopyPreviewSample />);
