import { useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { LText, useLanguage } from '../i18n';
import type { Thing } from '../model';
import { Button, Field, LinkButton, S, Sheet, useTheme } from '../theme';

export type NoteEditorProps = {
  thing: Thing;
  // Receives the note trimmed; an empty note is a note too.
  save: (note: string) => void;
  close: () => void;
};

export const NOTE_LIMIT = 1000;

export function notePlaceholder(directionId: string): string {
  if (directionId === 'reading') return 'Название книги, автор или мысль из прочитанного…';
  if (directionId === 'films') return 'Какой фильм? Что хочется обсудить?';
  return 'Детали, мысль или впечатление…';
}

// Created afresh for each thing, so the field always starts from its stored note.
export function NoteEditor({ thing, save, close }: NoteEditorProps) {
  useTheme();
  useLanguage();
  // The field keeps the text it shows; the sheet reads it only to save.
  const typedRef = useRef(thing.note ?? '');
  const saveNote = () => save(typedRef.current.trim());

  return (
    <Sheet
      title="Заметка к делу"
      close={close}
      primaryAction={{ title: 'Сохранить', onPress: saveNote }}
      footer={<Button title="Сохранить заметку" onPress={saveNote} />}
    >
      <LText accessibilityRole="header" style={S.h2}>
        {thing.text}
      </LText>
      <View style={S.field}>
        <NoteField initial={thing.note ?? ''} directionId={thing.directionId} typedRef={typedRef} />
        <LText style={S.small}>Можно уточнить сейчас и дополнить после.</LText>
      </View>
      <LinkButton title="Отмена" onPress={close} />
    </Sheet>
  );
}

// The field keeps what is typed itself: a key draws nothing, and the sheet reads the text
// only to save it.
function NoteField({
  initial,
  directionId,
  typedRef,
}: {
  initial: string;
  directionId: string;
  typedRef: RefObject<string>;
}) {
  return (
    <Field
      label="Что хочется записать?"
      placeholder={notePlaceholder(directionId)}
      multiline
      autoFocus
      maxLength={NOTE_LIMIT}
      defaultValue={initial}
      onChangeText={(next) => {
        typedRef.current = next;
      }}
    />
  );
}
