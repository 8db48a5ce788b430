import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  activeThings,
  DirectionPicker,
  ExtraQuestion,
  needsExtraConfirmation,
  notToday,
  smallerStep,
  withSuggestionDirections,
} from '../day';
import type { Edit, Tab } from '../screen';
import { tr } from '../i18n';
import {
  addThing,
  editThing,
  id,
  personalDay,
  thingDirectionIds,
  type DateKey,
  type PlanningState,
  type Thing,
} from '../model';
import { Button, Field, LinkButton, Sheet } from '../theme';
import { LegacyVoiceNote, TITLE_LIMIT, VoiceInput } from '../voice';

export type ThingFormProps = {
  state: PlanningState;
  date: DateKey;
  change: (edit: Edit) => void;
  close: () => void;
  notice: (text: string) => void;
  setTab: (tab: Tab) => void;
  // Editing when present.
  thing?: Thing;
  // The area proposed for a new thing.
  directionId?: string;
};

const HINT_LIMIT = 50;

// A translated smaller step can outgrow the title's limit (some languages say
// "Spend 10 minutes on:" at greater length); the field holds at most the limit,
// never half of a surrogate pair.
function withinTitleLimit(text: string): string {
  if (text.length <= TITLE_LIMIT) return text;
  const cut = text.slice(0, TITLE_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  return (last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut).trimEnd();
}

export function ThingForm({
  state,
  date,
  change,
  close,
  notice,
  setTab,
  thing,
  directionId,
}: ThingFormProps) {
  // Compiled: the title's field keeps what is typed itself, so a key draws nothing; the
  // form draws again only when the title turns empty or not. The form reads no palette
  // and translates only at first and on a press, so nothing goes stale.
  'use memo';
  // A stored idea is Russian: the field shows it in the interface language, and an
  // untouched title keeps the stored text so it follows later language changes.
  const [shownTitle] = useState(() => (thing ? tr(thing.text) : ''));
  // The presses read the title from here.
  const titleRef = useRef(shownTitle);
  const [hasTitle, setHasTitle] = useState(shownTitle.trim() !== '');
  // A title put in from elsewhere (dictation, a smaller step) starts the field afresh.
  const [titleField, setTitleField] = useState({ initial: shownTitle, generation: 0 });
  const typeTitle = (next: string) => {
    titleRef.current = next;
    setHasTitle(next.trim() !== '');
  };
  const putTitle = (next: string) => {
    typeTitle(next);
    setTitleField(({ generation }) => ({ initial: next, generation: generation + 1 }));
  };
  const [areaIds, setAreaIds] = useState<string[]>(() =>
    thing ? thingDirectionIds(thing) : [directionId ?? ''],
  );
  const [hint, setHint] = useState(thing?.detail ?? '');
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState(false);
  const [details, setDetails] = useState(false);

  const editing = thing !== undefined;
  const future = date > personalDay(state);
  const canSave = hasTitle && !busy;
  const saveTitle = editing ? 'Сохранить' : 'Добавить';

  const save = (forced = false) => {
    if (!canSave) return;
    if (!editing && !forced && needsExtraConfirmation(activeThings(state, date).length)) {
      setAsking(true);
      return;
    }
    const typed = titleRef.current.trim();
    const patch = {
      text: thing && typed === shownTitle.trim() ? thing.text : typed,
      directionId: areaIds.find((areaId) => areaId !== '') ?? '',
      directionIds: areaIds,
      detail: hint.trim(),
    };
    try {
      change((current) => {
        const withAreas = withSuggestionDirections(current, areaIds);
        return thing
          ? editThing(withAreas, date, thing.id, patch)
          : addThing(withAreas, date, { ...patch, id: id(), done: false });
      });
    } catch (error) {
      // The form keeps what was typed and says why nothing was saved.
      notice(error instanceof Error ? error.message : String(error));
      return;
    }
    Keyboard.dismiss();
    close();
    setTab('today');
    notice(editing ? 'Сохранено' : future ? 'Добавлено на завтра' : 'Добавлено на сегодня');
  };

  const setAside = () => {
    if (!thing) return;
    change((current) => notToday(current, date, thing.id));
    close();
    notice('Можно вернуться позже.');
  };

  const sheetTitle = editing
    ? 'Изменить дело'
    : future
      ? 'Моё дело на завтра'
      : 'Моё дело на сегодня';

  return (
    <Sheet
      title={sheetTitle}
      close={close}
      primaryAction={
        asking ? undefined : { title: saveTitle, onPress: () => save(), disabled: !canSave }
      }
      footer={
        asking ? (
          <ExtraQuestion
            future={future}
            accept={() => save(true)}
            cancel={() => setAsking(false)}
          />
        ) : (
          <Button
            title={editing ? 'Сохранить' : future ? 'Добавить на завтра' : 'Добавить'}
            disabled={!canSave}
            onPress={() => save()}
          />
        )
      }
    >
      <Field
        key={titleField.generation}
        label="Что хочешь сделать?"
        placeholder="Например, сходить на вечеринку"
        defaultValue={titleField.initial}
        onChangeText={typeTitle}
        maxLength={TITLE_LIMIT}
        autoFocus={titleField.generation === 0}
        editable={!busy}
        returnKeyType="done"
        onSubmitEditing={() => save()}
      />
      <VoiceInput value={() => titleRef.current} onChange={putTitle} onBusyChange={setBusy} />
      {thing?.voiceUri && !busy ? <LegacyVoiceNote uri={thing.voiceUri} /> : null}
      <LinkButton
        title={details ? 'Скрыть подробности' : 'Дополнительно'}
        icon={details ? 'chevron-up' : 'chevron-down'}
        onPress={() => setDetails(!details)}
      />
      {details ? (
        <>
          {hasTitle ? (
            <LinkButton
              title="Предложить маленький шаг"
              icon="footsteps-outline"
              onPress={() => putTitle(withinTitleLimit(tr(smallerStep(titleRef.current))))}
            />
          ) : null}
          <DirectionPicker
            directions={withSuggestionDirections(state, areaIds).directions}
            selected={areaIds}
            onChange={setAreaIds}
          />
          <Field
            label="Ориентир по времени · необязательно"
            placeholder="10 минут или после обеда"
            value={hint}
            onChangeText={setHint}
            maxLength={HINT_LIMIT}
          />
        </>
      ) : null}
      {thing ? (
        <LinkButton
          title={future ? 'Убрать из плана' : 'Не сегодня'}
          icon="time-outline"
          onPress={setAside}
        />
      ) : null}
    </Sheet>
  );
}
