import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, View } from 'react-native';

import { format, localeTag, LText, useLanguage, weekdayName } from '../../i18n';
import { dateKey, formatClock, shiftDate, type PlanningState } from '../../model';
import { batteryService, linksService, notificationsService } from '../../platform';
import {
  addGalleryEntry,
  Body,
  Button,
  C,
  Card,
  createThemedStyles,
  Icon,
  LinkButton,
  S,
  space,
  useTheme,
} from '../../theme';
import type { IconName } from '../../theme';
import {
  checkReminders,
  nextReminders,
  savedPlan,
  sendTestReminder,
  type CheckVerdict,
  type PermissionState,
  type ReminderCheckResult,
  type ReminderKind,
  type TestReminderOutcome,
} from '..';
import { settingsStyles } from './settingsStyles';

export type ReminderCheckProps = {
  state: PlanningState;
  change: (edit: (state: PlanningState) => PlanningState) => void;
  // The screen shows its own link to the phone's settings just below; one is enough.
  settingsLinkBelow?: boolean;
};

const KIND_LABEL: Readonly<Record<ReminderKind, string>> = {
  morning: 'Утреннее',
  day: 'Дневное',
  evening: 'Вечернее',
};

const PERMISSION_TEXT: Readonly<Record<PermissionState, string>> = {
  allowed: 'Уведомления разрешены.',
  ask: 'Уведомления ещё не разрешены.',
  refused: 'Уведомления запрещены. Их можно разрешить в настройках телефона.',
};

const VERDICT_TEXT: Readonly<Record<CheckVerdict | 'checking', string>> = {
  checking: 'Проверяем, что запланировано на телефоне…',
  agree: 'Всё в порядке: на телефоне запланировано то, что сохранено.',
  repaired: 'На телефоне было запланировано не то, что сохранено, — напоминания поставлены заново.',
  unrepaired:
    'На телефоне запланировано не то, что сохранено, и поставить напоминания заново не удалось.',
  'not-allowed': 'Пока уведомления не разрешены, напоминания не придут.',
  unreadable: 'Не удалось узнать, что запланировано на телефоне.',
};

const TEST_TEXT: Readonly<Record<TestReminderOutcome, string>> = {
  sent: 'Пробное напоминание отправлено.',
  'not-allowed': 'Не удалось прислать пробное напоминание: уведомления не разрешены.',
  failed: 'Не удалось прислать пробное напоминание.',
};

const SETTINGS_FAILED = 'Открой настройки телефона и разреши уведомления для приложения.';

const BATTERY_FAILED =
  'Не удалось открыть настройки батареи. Их можно найти в настройках телефона.';

const MINUTE_MS = 60_000;

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase(localeTag()) + text.slice(1);
}

// "Сегодня в 22:00", "Завтра в 07:00", or the weekday beyond tomorrow, in local time.
export function whenText(at: Date, now: Date): string {
  const time = formatClock(at.getHours() * 60 + at.getMinutes());
  const day = dateKey(at);
  const today = dateKey(now);
  if (day === today) return format('Сегодня в {time}', { time });
  if (day === shiftDate(today, 1)) return format('Завтра в {time}', { time });
  return format('{weekday} в {time}', { weekday: capitalised(weekdayName(day)), time });
}

function plannedTimes(state: PlanningState, now: Date) {
  try {
    return nextReminders(savedPlan(state), now);
  } catch {
    // A document with impossible times schedules nothing either.
    return [];
  }
}

export type ReminderCheckCardProps = {
  // Absent until the platform has answered.
  permission: PermissionState | undefined;
  next: readonly { kind: ReminderKind; when: string }[];
  verdict: CheckVerdict | 'checking';
  whileOpenOnly: boolean;
  // The phone saves battery on the app, which can hold reminders back.
  batteryHeld: boolean;
  // Fixed Russian texts, translated when drawn: the outcome of the test, of opening settings.
  testLine?: string;
  settingsLine?: string;
  batteryLine?: string;
  asking: boolean;
  sending: boolean;
  onAsk: () => void;
  // Absent: the link to the phone's settings is elsewhere on the screen.
  onOpenSettings?: () => void;
  onOpenBattery: () => void;
  onTest: () => void;
};

let built: ReturnType<typeof buildStyles> | undefined;

function buildStyles() {
  return createThemedStyles(() => ({
    line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
    lineText: { flex: 1 },
    times: { gap: space.xs },
    time: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, minHeight: 24 },
    timeValue: { fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  }));
}

// Built on first draw: the theme may still be loading when this module loads.
function styles() {
  return (built ??= buildStyles());
}

function StatusLine({ icon, text, live }: { icon: IconName; text: string; live?: boolean }) {
  useTheme();
  const s = styles();
  return (
    <View style={s.line}>
      <Icon name={icon} size={20} color={C.green} />
      <LText
        style={[S.body, s.lineText]}
        {...(live
          ? { accessibilityLiveRegion: 'polite' as const, 'aria-live': 'polite' as const }
          : {})}
      >
        {text}
      </LText>
    </View>
  );
}

const VERDICT_ICON: Readonly<Record<CheckVerdict | 'checking', IconName>> = {
  checking: 'time-outline',
  agree: 'checkmark-circle-outline',
  repaired: 'refresh-outline',
  unrepaired: 'alert-circle-outline',
  'not-allowed': 'alert-circle-outline',
  unreadable: 'alert-circle-outline',
};

// What the check found, drawn from plain inputs; the gallery shows it with samples.
export function ReminderCheckCard(props: ReminderCheckCardProps) {
  useTheme();
  useLanguage();
  const s = styles();
  const { permission, next, verdict } = props;
  return (
    <Card>
      <LText accessibilityRole="header" style={settingsStyles().cardHeading}>
        Проверка напоминаний
      </LText>
      {permission ? (
        <StatusLine
          icon={permission === 'allowed' ? 'notifications-outline' : 'notifications-off-outline'}
          text={PERMISSION_TEXT[permission]}
          live
        />
      ) : null}
      {permission === 'ask' ? (
        <Button
          title="Разрешить уведомления"
          icon="notifications-outline"
          secondary
          disabled={props.asking}
          onPress={props.onAsk}
        />
      ) : null}
      {permission === 'refused' && props.onOpenSettings ? (
        <LinkButton
          title="Открыть настройки телефона"
          icon="settings-outline"
          onPress={props.onOpenSettings}
        />
      ) : null}
      {props.settingsLine ? <Body muted>{props.settingsLine}</Body> : null}

      <View style={S.separator} />
      <LText style={S.fieldLabel}>Когда придут</LText>
      {next.length === 0 ? (
        <Body muted>Все напоминания выключены.</Body>
      ) : (
        <View style={s.times}>
          {next.map(({ kind, when }) => (
            <View key={kind} style={s.time}>
              <LText style={S.body}>{KIND_LABEL[kind]}</LText>
              <LText style={[S.body, s.timeValue]}>{when}</LText>
            </View>
          ))}
        </View>
      )}
      <StatusLine icon={VERDICT_ICON[verdict]} text={VERDICT_TEXT[verdict]} live />
      {props.batteryHeld ? (
        <>
          <StatusLine
            icon="time-outline"
            text="Телефон может задерживать напоминания, чтобы беречь батарею."
          />
          <LinkButton
            title="Открыть настройки батареи"
            icon="settings-outline"
            onPress={props.onOpenBattery}
          />
        </>
      ) : null}
      {props.batteryLine ? <Body muted>{props.batteryLine}</Body> : null}
      {props.whileOpenOnly ? (
        <StatusLine
          icon="browsers-outline"
          text="В браузере напоминания приходят, только пока Tamsovin открыт."
        />
      ) : null}

      <Button
        title={props.sending ? 'Отправляем…' : 'Прислать пробное напоминание'}
        icon="paper-plane-outline"
        secondary
        disabled={props.sending}
        onPress={props.onTest}
      />
      {props.testLine ? (
        <LText style={S.small} accessibilityLiveRegion="polite" aria-live="polite">
          {props.testLine}
        </LText>
      ) : null}
    </Card>
  );
}

// The card under the reminder cards of settings: it checks the saved reminders against
// the phone when shown, on every return to the app and after each change of the saved ones.
// The battery line is read when shown and on every return, so a person who turned the
// optimisation off in the settings sees the line gone when they come back.
export function ReminderCheck({ state, change, settingsLinkBelow = false }: ReminderCheckProps) {
  const language = useLanguage();
  const [result, setResult] = useState<ReminderCheckResult | undefined>();
  const [test, setTest] = useState<TestReminderOutcome | 'sending' | undefined>();
  const [asking, setAsking] = useState(false);
  const [settingsLine, setSettingsLine] = useState('');
  const [batteryHeld, setBatteryHeld] = useState(false);
  const [batteryLine, setBatteryLine] = useState('');
  const [now, setNow] = useState(() => new Date());
  // The check reads the saved document when it runs, which may be after a save.
  const latest = useRef(state);
  const shown = useRef(true);
  const runs = useRef(0);
  const batteryReads = useRef(0);

  useEffect(() => {
    latest.current = state;
  }, [state]);

  useEffect(() => {
    shown.current = true;
    const tick = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => {
      shown.current = false;
      clearInterval(tick);
    };
  }, []);

  const runCheck = useCallback(async () => {
    const run = (runs.current += 1);
    const found = await checkReminders(() => latest.current, language, notificationsService);
    // What the phone holds now is true whether or not the screen is still open.
    const { outcome } = found;
    if (outcome) {
      change((current) =>
        current.reminderSetup === outcome ? current : { ...current, reminderSetup: outcome },
      );
    }
    if (!shown.current || run !== runs.current) return;
    setResult(found);
    setNow(new Date());
  }, [language, change]);

  const readBattery = useCallback(async () => {
    const read = (batteryReads.current += 1);
    const held = await batteryService.optimisesApp();
    if (shown.current && read === batteryReads.current) setBatteryHeld(held);
  }, []);

  // Saved reminder settings, not the drafts on screen: a save changes these. The outcome
  // is left out, so recording what a check found does not start another check.
  const savedKey = JSON.stringify([
    state.morningReminder,
    state.dayRhythm,
    state.daytimeReminder,
    state.reminder,
  ]);
  useEffect(() => {
    void runCheck();
  }, [runCheck, savedKey]);

  useEffect(() => {
    void readBattery();
  }, [readBattery]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      void runCheck();
      void readBattery();
    });
    return () => subscription.remove();
  }, [runCheck, readBattery]);

  const ask = async () => {
    setAsking(true);
    try {
      await notificationsService.requestPermission();
    } catch {
      // The check below says what the permission is now.
    }
    if (!shown.current) return;
    setAsking(false);
    void runCheck();
  };

  // Opens a screen of the phone's settings; when it cannot, the line says where to go.
  const openOr = async (
    open: () => Promise<void>,
    line: (text: string) => void,
    failed: string,
  ) => {
    line('');
    try {
      await open();
      return true;
    } catch {
      if (shown.current) line(failed);
      return false;
    }
  };

  const openSettings = () =>
    openOr(() => linksService.openSettings(), setSettingsLine, SETTINGS_FAILED);

  const openBattery = async () => {
    const opened = await openOr(
      () => batteryService.openBatterySettings(),
      setBatteryLine,
      BATTERY_FAILED,
    );
    // Opening resolves once the person is back from the settings.
    if (opened) void readBattery();
  };

  const sendTest = async () => {
    setTest('sending');
    const outcome = await sendTestReminder(language, notificationsService);
    if (shown.current) setTest(outcome);
  };

  return (
    <ReminderCheckCard
      permission={result?.permission}
      next={plannedTimes(state, now).map(({ kind, at }) => ({ kind, when: whenText(at, now) }))}
      verdict={result?.verdict ?? 'checking'}
      whileOpenOnly={notificationsService.whileOpenOnly}
      batteryHeld={batteryHeld}
      testLine={test && test !== 'sending' ? TEST_TEXT[test] : undefined}
      settingsLine={settingsLine || undefined}
      batteryLine={batteryLine || undefined}
      asking={asking}
      sending={test === 'sending'}
      onAsk={() => void ask()}
      onOpenSettings={settingsLinkBelow ? undefined : () => void openSettings()}
      onOpenBattery={() => void openBattery()}
      onTest={() => void sendTest()}
    />
  );
}

// The gallery shows the card in every palette: once with all in order, once in trouble.
function ReminderCheckSamples() {
  const monday = new Date(2025, 2, 3, 12, 0);
  const idle = () => undefined;
  const common = {
    asking: false,
    sending: false,
    onAsk: idle,
    onOpenSettings: idle,
    onOpenBattery: idle,
    onTest: idle,
  };
  return (
    <>
      <ReminderCheckCard
        {...common}
        permission="allowed"
        next={[
          { kind: 'morning', when: whenText(new Date(2025, 2, 4, 7, 0), monday) },
          { kind: 'day', when: whenText(new Date(2025, 2, 3, 14, 30), monday) },
          { kind: 'evening', when: whenText(new Date(2025, 2, 3, 22, 0), monday) },
        ]}
        verdict="agree"
        whileOpenOnly={false}
        batteryHeld={false}
        testLine={TEST_TEXT.sent}
      />
      <ReminderCheckCard
        {...common}
        permission="refused"
        next={[{ kind: 'evening', when: whenText(new Date(2025, 2, 5, 22, 0), monday) }]}
        verdict="not-allowed"
        whileOpenOnly
        batteryHeld
      />
    </>
  );
}

addGalleryEntry('reminder-check', () => <ReminderCheckSamples />);
