import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { View } from 'react-native';

import { LInput, LText } from '../i18n';
import { S } from './styles';
import { C, useTheme } from './themeStore';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  inputStyle?: StyleProp<TextStyle>;
};

// The label is also the input's accessible name, so the field reads as one unit.
export function Field({ label, multiline = false, inputStyle, ...input }: FieldProps) {
  useTheme();
  return (
    <View style={S.field}>
      <LText style={S.fieldLabel}>{label}</LText>
      <LInput
        accessibilityLabel={label}
        placeholderTextColor={C.muted}
        selectionColor={C.green}
        cursorColor={C.green}
        {...input}
        multiline={multiline}
        style={[
          S.input,
          multiline ? S.multiline : null,
          { textAlignVertical: multiline ? 'top' : 'center' },
          inputStyle,
        ]}
      />
    </View>
  );
}
