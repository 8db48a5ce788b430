/*
 * Shows the kit's elements on one page, so that a palette can be judged by eye and by touch.
 * Pressing an appearance chip previews it through the theme store, and the new value comes back
 * through useTheme to mark the chip. On the web the address can choose the first palette. The
 * sheets, the text fields and the colour swatches run on local state, and other folders add their
 * own cards through a registry drawn at the end of the page.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { LPressable, LText } from '../i18n';
import { Button, LinkButton } from './Button';
import { Card } from './Card';
import { Field } from './Field';
import { Icon, type IconName } from './Icon';
import { Page } from './Page';
import { PALETTE_KEYS, palettes } from './palettes';
import { space } from './scale';
import { Sheet, SheetNavigation } from './Sheet';
import { S } from './styles';
import { Body, Label, Title } from './Text';
import { C, previewAppearance, useTheme } from './themeStore';
import type { Appearance } from './themePreferences';

// A development screen, not reachable from the app: every kit element in the
// chosen palette. On the web, "?gallery&theme=sky" opens it in that palette.

const APPEARANCES: readonly { key: Appearance; label: string }[] = [
  { key: 'light', label: 'Светлое' },
  { key: 'dark', label: 'Тёмное' },
  { key: 'sky', label: 'Нежно-голубая' },
  { key: 'mint', label: 'Нежно-зелёная' },
];

/**
 * The names double as React keys in the icon row, so each may stand here once.
 */
const ICONS: readonly IconName[] = [
  'sunny-outline',
  'moon-outline',
  'leaf-outline',
  'sparkles-outline',
  'create-outline',
  'calendar-outline',
  'chevron-forward',
];

/**
 * A title serves as the key, the visible text and the accessible name of its tab, so titles must
 * differ.
 */
const TABS: readonly { title: string; icon: IconName }[] = [
  { title: 'Мой день', icon: 'sunny-outline' },
  { title: 'Итоги дня', icon: 'moon-outline' },
  { title: 'Моё важное', icon: 'leaf-outline' },
];

/**
 * Takes the palette from the address, on the web only. With "theme=sky" the sky entry matches and
 * is previewed; a missing or unknown name matches nothing and leaves the current appearance alone.
 */
function applyUrlTheme(): void {
  // The second check covers a web build run where there is no location, such as rendering on a
  // server; reading location.search there would throw.
  if (Platform.OS !== 'web' || typeof location === 'undefined') return;
  const wanted = new URLSearchParams(location.search).get('theme');
  const match = APPEARANCES.find((item) => item.key === wanted);
  if (match) previewAppearance(match.key);
}

// Cards of the folders above the kit, added by those folders: the kit imports none of them.
const entries = new Map<string, () => ReactNode>();

/**
 * Registers a card for the end of the page. The map is no React state, so an entry added while the
 * gallery is showing appears only with its next render. Cards come in the order their keys were
 * first added.
 */
export function addGalleryEntry(key: string, render: () => ReactNode): void {
  // A key used again replaces the earlier card but keeps its place, so a module that runs twice
  // adds no double.
  entries.set(key, render);
}

/**
 * One value instead of two flags, so both sheets can never be open together. "footer" opens the
 * sheet that brings its own footer and primary action, "navigation" the one that passes neither.
 */
type OpenSheet = 'none' | 'footer' | 'navigation';

export function Gallery() {
  // The store, not local state, says which appearance is current, so a palette taken from the
  // address marks its chip too.
  const { appearance } = useTheme();
  // Runs once, after the first render. With no dependencies it does not run again, so the address
  // cannot undo a chip pressed later.
  useEffect(applyUrlTheme, []);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  const [title, setTitle] = useState('');
  // Shared by the note field on the page and the one in the footer sheet: text typed in either
  // shows in both. It also holds back the sheet's primary action, which stays disabled while the
  // note is empty or only spaces.
  const [note, setNote] = useState('');
  // Marks a swatch and nothing more; the page keeps its palette whichever one is pressed.
  const [chosen, setChosen] = useState<string>('green');
  // Only takes the sheet away. The note lives in this component, so it is still there when the
  // sheet opens again.
  const close = () => setSheet('none');

  return (
    <SheetNavigation footer={(closeSheet) => <GalleryTabs onTab={closeSheet} />}>
      <View style={S.screen}>
        <Page>
          <View style={{ gap: space.xs }}>
            <Label>МОЁ ВАЖНОЕ</Label>
            <Title>Мой прогресс</Title>
            <Body muted>Планы и выполненные дела, день за днём.</Body>
          </View>

          <View style={{ gap: space.sm }}>
            <LText style={S.h2}>Оформление</LText>
            <View style={S.wrap}>
              {APPEARANCES.map((item) => {
                // Gives the chip its tick, its tint and its checked state, so what is seen and
                // what a screen reader says agree.
                const selected = item.key === appearance;
                return (
                  <LPressable
                    key={item.key}
                    accessibilityRole="radio"
                    accessibilityLabel={item.label}
                    aria-checked={selected}
                    onPress={() => previewAppearance(item.key)}
                    style={[S.chip, selected && { backgroundColor: C.soft, borderColor: C.green }]}
                  >
                    {selected ? <Icon name="checkmark" size={18} /> : null}
                    <LText style={S.chipText}>{item.label}</LText>
                  </LPressable>
                );
              })}
            </View>
          </View>

          <Card tone="green">
            <Label>МОЙ РИТМ</Label>
            {/* Secondary text on a tinted card goes through the kit, which keeps it readable. */}
            <Body muted>Итоги по сегодняшний день. Будущие планы не влияют на результат.</Body>
          </Card>
          <Card tone="purple">
            <Label>ВАШ ОРИЕНТИР НА НЕДЕЛЮ</Label>
            <Body>План помогает выбрать посильный ритм. Его можно менять, а отдых тоже важен.</Body>
          </Card>
          <Card>
            <LText style={S.h2}>Итоги дня</LText>
            <Body>Можно просто отдохнуть. Ничего добавлять не обязательно.</Body>
            <View style={S.separator} />
            <LText style={S.hint}>Не входит в счётчики дневного плана.</LText>
          </Card>

          <View style={{ gap: space.sm }}>
            <Button title="Добавить дело" icon="add-outline" onPress={() => setSheet('footer')} />
            <Button
              title="Изменить план"
              icon="create-outline"
              secondary
              onPress={() => setSheet('navigation')}
            />
            <Button title="Сохранить" disabled onPress={() => undefined} />
            <LinkButton
              title="Посмотреть итоги дня"
              icon="moon-outline"
              onPress={() => undefined}
            />
            <LinkButton title="История дней" icon="albums-outline" onPress={() => undefined} />
          </View>

          <Field
            label="Что хочешь сделать?"
            placeholder="Например, поиграть на барабанах"
            value={title}
            onChangeText={setTitle}
            maxLength={200}
          />
          <Field
            label="Заметка"
            placeholder="Детали или мысль, которую хочется сохранить"
            value={note}
            onChangeText={setNote}
            maxLength={1000}
            multiline
          />

          <View style={{ gap: space.sm }}>
            <LText style={S.h2}>Направление</LText>
            <View style={S.wrap}>
              {PALETTE_KEYS.map((key) => {
                // The background fills the swatch; the foreground draws the tick and the border of
                // the chosen one.
                const pair = palettes[key];
                // The border is 2 wide either way and merely transparent when not chosen, so
                // choosing a swatch does not shift its neighbours.
                const selected = key === chosen;
                return (
                  <LPressable
                    key={key}
                    accessibilityRole="radio"
                    accessibilityLabel={pair.name}
                    aria-checked={selected}
                    onPress={() => setChosen(key)}
                    style={[
                      S.iconButton,
                      {
                        backgroundColor: pair.bg,
                        borderWidth: 2,
                        borderColor: selected ? pair.fg : 'transparent',
                      },
                    ]}
                  >
                    {selected ? <Icon name="checkmark" size={20} color={pair.fg} /> : null}
                  </LPressable>
                );
              })}
            </View>
            <View style={S.row}>
              {ICONS.map((name) => (
                <Icon key={name} name={name} />
              ))}
            </View>
          </View>

          {[...entries].map(([key, render]) => (
            <Fragment key={key}>{render()}</Fragment>
          ))}
        </Page>

        {sheet === 'footer' ? (
          <Sheet
            title="Заметка к делу"
            close={close}
            primaryAction={{ title: 'Сохранить', onPress: close, disabled: note.trim() === '' }}
            footer={<Button title="Сохранить" onPress={close} />}
          >
            <Field
              label="Что хочется записать?"
              placeholder="Детали, мысль или впечатление…"
              value={note}
              onChangeText={setNote}
              maxLength={1000}
              multiline
            />
          </Sheet>
        ) : null}
        {sheet === 'navigation' ? (
          <Sheet title="Оставить одно главное дело" close={close}>
            <Body>Выбери главное на сегодня. Выполненные дела сохранятся.</Body>
            <Button title="Вообще-то, могу больше" secondary onPress={close} />
          </Sheet>
        ) : null}
      </View>
    </SheetNavigation>
  );
}

/**
 * Sample tabs for the foot of the sheet navigation. They lead nowhere: whichever is pressed, onTab
 * runs, which the gallery fills with the closeSheet it is handed. The component calls no hooks, so
 * it picks up new colours only when a parent renders it again.
 */
function GalleryTabs({ onTab }: { onTab: () => void }) {
  // Three tabs of at least 88 need a width of 264; the row spreads what is left around them.
  return (
    <View
      style={[
        S.row,
        {
          justifyContent: 'space-around',
          borderTopWidth: 1,
          borderTopColor: C.border,
          paddingVertical: space.xs,
        },
      ]}
    >
      {TABS.map((tab) => (
        <LPressable
          key={tab.title}
          accessibilityRole="tab"
          accessibilityLabel={tab.title}
          onPress={onTab}
          style={{ minHeight: 52, minWidth: 88, alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon name={tab.icon} size={22} color={C.muted} />
          <LText style={S.small}>{tab.title}</LText>
        </LPressable>
      ))}
    </View>
  );
}
