/*
 * Draws the settings screen and carries out its save. The document is copied once into a local
 * form, and reminder and morning edits stay there until the save button is pressed. Saving reads
 * the whole form, stores the resulting preferences through change, schedules reminders from that
 * same result, then records the outcome with a second change and either closes or shows a message.
 * Sharing the app link, sharing a copy of the records and opening the phone settings run outside
 * that path, though the last two report failure in the same message line.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { LanguageOptions, LText, useLanguage } from '../../i18n';
import { type PlanningState } from '../../model';
import { appInfoService, linksService, shareService } from '../../platform';
import { AlertLine, Body, Button, Card, Field, LinkButton, Page, S, useTheme } from '../../theme';
import type { ScreenContext } from '../../screen';
import { exportReport } from './exportReport';
import {
  applyReminderPreferences,
  scheduleSavedReminders,
  setReminders,
  type ReminderDraft,
  type ReminderPreferences,
} from '..';
import {
  DeviceCopies,
  LastShared,
  noteShared,
  PreviousEntries,
  RestoreEntries,
} from '../../restore';
import { SyncSettings } from '../../sync';
import { SettingsAppearance } from './settingsAppearance';
import { ReminderCheck } from './ReminderCheck';
import { readSettingsForm, settingsForm, type SettingsForm } from './settingsForm';
import {
  FieldPair,
  ReminderPreview,
  ReminderTimeCard,
  SectionHeading,
  SwitchHeading,
} from './settingsParts';
import { settingsStyles } from './settingsStyles';

export const BLOCKED_SAVE_MESSAGE =
  'Настройки сохранены. Напоминания пока не включились — проверь разрешение на уведомления и попробуй ещё раз.';
export const PHONE_SETTINGS_MESSAGE =
  'Открой настройки телефона и разреши уведомления для приложения.';
/**
 * Shares the message line with the save errors, so a later message replaces it.
 */
export const COPY_FAILED_MESSAGE = 'Не удалось сохранить запись. Попробуй ещё раз.';

/**
 * The document and its change function come in through ScreenContext. Without onWelcome the
 * introduction card is left out.
 */
export type ReminderSettingsProps = ScreenContext & {
  close: () => void;
  onWelcome?: () => void;
};

/**
 * Idle hides the address; the other two show it as selectable text, and copied adds a line saying
 * so. A cancelled share stays idle.
 */
type LinkShare = 'idle' | 'failed' | 'copied';

// The daytime and the evening card differ only in these.
const TIMED_REMINDERS = [
  {
    key: 'daytime',
    title: 'Напомнить днём',
    kind: 'day',
    hourLabel: 'Часы днём',
    minuteLabel: 'Минуты днём',
  },
  {
    key: 'evening',
    title: 'Напомнить вечером',
    kind: 'evening',
    hourLabel: 'Часы вечером',
    minuteLabel: 'Минуты вечером',
  },
] as const;

/**
 * AbortError is the name the Web Share API gives to a share sheet the person dismissed. Such an
 * end is a choice, not a failure, so it must not bring up the address. A thrown value that isn't
 * an Error counts as a failure.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export function ReminderSettings(props: ReminderSettingsProps) {
  const { state, change, close, onWelcome } = props;
  useTheme();
  const language = useLanguage();
  const s = settingsStyles();
  const [linkShare, setLinkShare] = useState<LinkShare>('idle');
  // Built from the document on the first render only. Later changes to the document don't
  // overwrite what is being typed.
  const [form, setForm] = useState<SettingsForm>(() => settingsForm(state));
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);
  // Two presses within one frame still start one save.
  const saveRunning = useRef(false);
  // A save or share that ends after the screen closed must leave it alone.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the ref would stay false on a mounted
    // screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Merges into the newest form, so several edits before one render don't undo each other.
  const edit = (fields: Partial<SettingsForm>) => setForm((current) => ({ ...current, ...fields }));
  // Takes the reminder first and the changed fields second. A new daytime hour leaves the daytime
  // minute and switch as they were, and the evening untouched.
  const editReminder = (key: 'daytime' | 'evening') => (fields: Partial<ReminderDraft>) =>
    setForm((current) => ({ ...current, [key]: { ...current[key], ...fields } }));

  const address = appInfoService.siteUrl();
  const version = appInfoService.versionName();

  const shareApp = async () => {
    // Hides the address left by an earlier attempt before the new one starts.
    setLinkShare('idle');
    try {
      // Copied is the one successful outcome that needs a word on screen, as nothing else would
      // show that the link is on the clipboard.
      const outcome = await shareService.shareLink(address);
      if (shown.current && outcome === 'copied') setLinkShare('copied');
    } catch (error) {
      if (shown.current && !isCancel(error)) setLinkShare('failed');
    }
  };

  // Stores first and schedules second, so the choices are kept even when notifications are
  // refused. The returned promise ends after the outcome has been written to the document.
  const save = async () => {
    if (saveRunning.current) return;
    // The whole form is read before anything is stored, so one wrong field leaves both the
    // document and the reminders untouched.
    const read = readSettingsForm(form, state);
    if ('message' in read) {
      setMessage(read.message);
      return;
    }
    // The ref changes at once, while the saving state reaches the button only with the next
    // render; the ref is what stops a second press in between.
    saveRunning.current = true;
    setSaving(true);
    setMessage('');
    // Puts the values as read back into the fields. An emptied hour of a switched-off reminder,
    // say, shows its stored 13 again.
    setForm((current) => ({ ...current, daytime: read.day, evening: read.evening }));
    const preferences: ReminderPreferences = read.preferences;
    // One clock reading, so the screen's copy and the stored one agree on the personal day.
    const now = new Date();
    // Applied twice: here to the rendered state, to get the document that scheduling needs now,
    // and by change to whatever document is current then.
    const apply = (current: PlanningState) => applyReminderPreferences(current, preferences, now);
    const saved = apply(state);
    change(apply);
    // Works from the saved result rather than from state, which in this closure is still the
    // document before the save.
    const outcome = await scheduleSavedReminders(saved, language, setReminders);
    // Takes the current document again, since it may have changed while scheduling ran, and
    // touches only the outcome. An equal outcome returns the same object, so no new document is
    // made.
    change((current) =>
      current.reminderSetup === outcome ? current : { ...current, reminderSetup: outcome },
    );
    saveRunning.current = false;
    // The outcome above belongs to the document and is recorded regardless; what follows belongs
    // to the screen, so it is skipped once the screen is gone.
    if (!shown.current) return;
    setSaving(false);
    // Any outcome but ready keeps the screen open, with the button enabled again for another try.
    if (outcome === 'ready') close();
    else setMessage(BLOCKED_SAVE_MESSAGE);
  };

  const openPhoneSettings = async () => {
    try {
      await linksService.openSettings();
    } catch {
      // If the system page can't be opened, the person is told where to go instead.
      if (shown.current) setMessage(PHONE_SETTINGS_MESSAGE);
    }
  };

  const shareCopy = async () => {
    try {
      // Copies the stored document, not the form, so edits that haven't been saved are not part of
      // it. The indent of two spaces keeps the text readable.
      await exportReport(JSON.stringify(state, null, 2), 'backup');
      // Reached only when the export didn't throw, so a failed share isn't remembered as a copy.
      // It is not awaited: the share is already done by then.
      void noteShared();
    } catch {
      if (shown.current) setMessage(COPY_FAILED_MESSAGE);
    }
  };

  return (
    <Page compact>
      {onWelcome ? (
        <Card>
          <LText accessibilityRole="header" style={s.cardHeading}>
            Как устроено «Tamsovin»
          </LText>
          <Body muted>Планы, напоминания и твоя статистика.</Body>
          <Button title="Посмотреть знакомство" secondary icon="leaf-outline" onPress={onWelcome} />
        </Card>
      ) : null}

      {address ? (
        <View>
          <LinkButton
            title="Отправить ссылку на приложение другу"
            icon="share-outline"
            onPress={() => void shareApp()}
          />
          {linkShare === 'copied' ? <Body muted>Ссылка скопирована.</Body> : null}
          {linkShare === 'idle' ? null : (
            <Text selectable style={s.address}>
              {address}
            </Text>
          )}
        </View>
      ) : null}

      <View style={s.section}>
        <SectionHeading>Язык / Language</SectionHeading>
        <LanguageOptions />
      </View>

      <SettingsAppearance />

      <Card>
        <LText accessibilityRole="header" style={s.cardHeading}>
          Когда начинается моё утро
        </LText>
        <Body muted>
          Это время утреннего напоминания. По умолчанию новый день начинается в 05:00, а не в
          полночь.
        </Body>
        <FieldPair>
          <Field
            label="Будни"
            placeholder="07:00"
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            value={form.weekdayMorning}
            onChangeText={(weekdayMorning) => edit({ weekdayMorning })}
          />
          <Field
            label="Выходные"
            accessibilityLabel="Суббота и воскресенье"
            placeholder="10:00"
            keyboardType="numbers-and-punctuation"
            maxLength={5}
            value={form.weekendMorning}
            onChangeText={(weekendMorning) => edit({ weekendMorning })}
          />
        </FieldPair>
        <LText style={S.small}>По времени телефона. Часы пока не подключены.</LText>
      </Card>

      <Card>
        <SwitchHeading
          title="Своё время начала дня"
          value={form.ownDayStart}
          disabled={saving}
          onChange={(ownDayStart) => edit({ ownDayStart })}
        />
        <LText style={S.small}>
          {form.ownDayStart
            ? 'День сменится в указанное время утра. Можно начать раньше по кнопке «Я проснулся».'
            : 'Новый день начинается в 05:00 по времени телефона. Если проснулся раньше, нажми «Я проснулся».'}
        </LText>
      </Card>

      <View style={s.section}>
        <SectionHeading>Тихие напоминания</SectionHeading>
        <Body muted>Без звука и вибрации. Каждое можно включить отдельно.</Body>
      </View>

      <Card>
        <SwitchHeading
          title="Напомнить утром"
          value={form.morning}
          disabled={saving}
          onChange={(morning) => edit({ morning })}
        />
        {form.morning ? (
          <>
            <Body muted>В начале твоего утра — по времени выше.</Body>
            <ReminderPreview kind="morning" />
          </>
        ) : null}
      </Card>

      {TIMED_REMINDERS.map(({ key, ...card }) => (
        <Card key={key}>
          <ReminderTimeCard
            {...card}
            reminder={form[key]}
            onChange={editReminder(key)}
            saving={saving}
          />
        </Card>
      ))}
      <ReminderCheck state={state} change={change} settingsLinkBelow={message !== ''} />

      {message ? <AlertLine text={message} /> : null}
      <Button
        title={saving ? 'Сохраняем…' : 'Сохранить настройки'}
        disabled={saving}
        onPress={() => void save()}
      />
      <LinkButton title="Закрыть настройки" icon="close-outline" onPress={close} />
      {message ? (
        <LinkButton
          title="Открыть настройки телефона"
          icon="notifications-outline"
          onPress={() => void openPhoneSettings()}
        />
      ) : null}
      <View>
        <LinkButton
          title="Поделиться копией моих записей"
          icon="document-text-outline"
          onPress={() => void shareCopy()}
        />
        <LastShared />
      </View>
      <SyncSettings />
      <RestoreEntries {...props} />
      <PreviousEntries {...props} />
      <DeviceCopies {...props} />
      {version ? <LText style={s.version}>{['Версия', ' ', version]}</LText> : null}
    </Page>
  );
}
