import { useState } from 'react';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { Platform, Text, View } from 'react-native';

import { LInput, LText, tr, useLanguage } from '../i18n';
import { BUTTON_HEIGHT } from './scale';
import { S } from './styles';
import { C, useTheme } from './themeStore';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  inputStyle?: StyleProp<TextStyle>;
  // A one-line entry whose long text or placeholder wraps onto more lines instead
  // of being cut off at the edge; a line break can never be typed into it.
  wrap?: boolean;
};

// The label is also the input's accessible name, so the field reads as one unit.
export function Field({
  label,
  multiline = false,
  wrap = false,
  inputStyle,
  ...input
}: FieldProps) {
  useTheme();
  const common = {
    accessibilityLabel: label,
    placeholderTextColor: C.muted,
    selectionColor: C.green,
    cursorColor: C.green,
    ...input,
  };
  return (
    <View style={S.field}>
      <LText style={S.fieldLabel}>{label}</LText>
      {wrap && !multiline ? (
        <WrappingInput {...common} inputStyle={inputStyle} />
      ) : (
        <LInput
          {...common}
          multiline={multiline}
          style={[
            S.input,
            multiline ? S.multiline : null,
            { textAlignVertical: multiline ? 'top' : 'center' },
            inputStyle,
          ]}
        />
      )}
    </View>
  );
}

const withoutBreaks = (text: string) => text.replace(/\s*[\r\n]+\s*/g, ' ');

// A multi-line input that behaves as a one-line one: the return key submits, pasted
// line breaks become spaces, and it is as tall as its text or placeholder needs.
function WrappingInput({
  inputStyle,
  onChangeText,
  ...input
}: Omit<FieldProps, 'label' | 'wrap' | 'multiline'>) {
  useLanguage();
  const [height, setHeight] = useState(BUTTON_HEIGHT);
  const shown = input.value || (input.placeholder ? tr(input.placeholder) : '');
  // The browser's text area keeps the height it is given; the phone's grows by itself.
  const sized = Platform.select<TextStyle>({ web: { height }, default: { minHeight: height } });
  return (
    <View>
      {/* An unseen copy of the text at the same width tells the input how tall to be. */}
      <Text
        aria-hidden
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={[S.input, S.wrapInput, S.measure]}
        onLayout={(event) =>
          setHeight(Math.max(BUTTON_HEIGHT, Math.ceil(event.nativeEvent.layout.height)))
        }
      >
        {shown}
      </Text>
      <LInput
        {...input}
        onChangeText={onChangeText && ((text) => onChangeText(withoutBreaks(text)))}
        multiline
        scrollEnabled={false}
        submitBehavior="blurAndSubmit"
        // The browser's input reads the older name of the same setting.
        {...({ blurOnSubmit: true } as object)}
        style={[S.input, S.wrapInput, sized, { textAlignVertical: 'top' }, inputStyle]}
      />
    </View>
  );
}
