/*
 * Draws the sheet in which a new plan item is written or a stored one is changed. The fields live
 * in local state seeded from the given item when the sheet mounts, so the parent learns of changes
 * only through save, and showing another item needs a fresh mount. Saving is held back while the
 * title is blank or dictation is busy. Storing, setting aside and moving to today are left to the
 * callbacks.
 */
import { useState } from 'react';

import { tr } from '../i18n';
import { thingDirectionIds, type DateKey, type PlanningState, type SundayThing } from '../model';
import { Button, Field, LinkButton, Sheet } from '../theme';
import { LegacyVoiceNote, TITLE_LIMIT, VoiceInput } from '../voice';
import { withSuggestionDirections } from './dailyThings';
import { DirectionPicker } from './DirectionPicker';
import { NOTE_LIMIT } from './NoteEditor';
import { planningHorizon } from './sundayThings';

export type SundayEditorProps = {
  state: PlanningState;
  today: DateKey;
  thing: SundayThing;
  existing: boolean;
  save: (item: SundayThing) => void;
  remove: () => void;
  // Offered for an item still open: it moves to today's plan.
  toToday?: () => void;
  close: () => void;
};

export function SundayEditor({
  state,
  today,
  thing,
  existing,
  save,
  remove,
  toToday,
  close,
}: SundayEditorProps) {
  // An item from an idea is stored in Russian: it is edited in the interface language,
  // and an untouched title keeps the stored text.
  const [shownText] = useState(() => tr(thing.text));
  const [text, setText] = useState(shownText);
  const [note, setNote] = useState(thing.note ?? '');
  const [busy, setBusy] = useState(false);
  const [selected, setSelected] = useState<string[]>(() => thingDirectionIds(thing));

  const horizon = planningHorizon(today);
  // Spaces alone do not count as a title: '   ' trims to '' and the button stays disabled.
  const canSave = text.trim() !== '' && !busy;
  // Selected areas show even when archived or only among the built-in ones.
  const offered = withSuggestionDirections(state, selected).directions;

  // The footer button and the keyboard's done key both end here. The key does not go through the
  // button's disabled state, so the check is repeated inside.
  const submit = () => {
    if (!canSave) return;
    // The old note is taken out first: spread with the rest, it would come back after the user had
    // emptied the field.
    const { note: _old, ...rest } = thing;
    const trimmedNote = note.trim();
    // directionId takes the first non-empty chosen area and directionIds the whole choice:
    // ['music', 'family'] gives 'music', an empty choice gives ''. Fields the form does not edit,
    // such as id and done, pass through in rest.
    save({
      ...rest,
      text: text.trim() === shownText.trim() ? thing.text : text.trim(),
      ...(trimmedNote === '' ? {} : { note: trimmedNote }),
      directionId: selected.find((areaId) => areaId !== '') ?? '',
      directionIds: selected,
    });
  };

  return (
    <Sheet
      title={existing ? 'Изменить дело' : horizon.editorTitle}
      close={close}
      footer={
        <Button
          title={existing ? 'Сохранить' : horizon.addLabel}
          disabled={!canSave}
          onPress={submit}
        />
      }
    >
      <Field
        label="Что хочешь сделать?"
        placeholder="Например, поиграть на барабанах"
        value={text}
        onChangeText={setText}
        maxLength={TITLE_LIMIT}
        autoFocus
        editable={!busy}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <VoiceInput value={text} onChange={setText} onBusyChange={setBusy} />
      {thing.voiceUri && !busy ? <LegacyVoiceNote uri={thing.voiceUri} /> : null}
      <DirectionPicker directions={offered} selected={selected} onChange={setSelected} />
      <Field
        label="Заметка"
        placeholder="Детали или мысль, которую хочется сохранить"
        value={note}
        onChangeText={setNote}
        maxLength={NOTE_LIMIT}
        multiline
      />
      {existing && toToday && !thing.done ? (
        <LinkButton title="На сегодня" icon="today-outline" onPress={toToday} />
      ) : null}
      {existing ? <LinkButton title="Убрать из плана" onPress={remove} /> : null}
    </Sheet>
  );
}
