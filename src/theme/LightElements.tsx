import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type PressTargetProps = {
  accessibilityRole: 'button' | 'checkbox';
  accessibilityLabel: string;
  // Read on the phone; in the browser, `aria-pressed` says it.
  accessibilityState?: { selected?: boolean };
  'aria-pressed'?: boolean;
  // A checkbox's state, said the same way on the phone and in the browser.
  'aria-checked'?: boolean;
  testID?: string;
  onPress: () => void;
  style: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

// A press target for long lists of small items (a month's day bars, calendar days) and for
// what a tap redraws (a thing's tick): the same role, label, keys and pressed look as a
// Pressable. The browser has a lighter twin.
export function PressTarget(props: PressTargetProps) {
  return <Pressable {...props} />;
}

export type BoxProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  // A progress bar that says its value; the phone reads it as one element.
  accessible?: boolean;
  accessibilityRole?: 'progressbar';
  accessibilityLabel?: string;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
};

// A plain box among many alike (a bar's fill, a calendar slot) or in what a tap redraws (a
// thing's card): a View that never measures itself or answers touches. The browser has a
// lighter twin.
export function Box(props: BoxProps) {
  return <View {...props} />;
}

export type WordsProps = {
  style?: StyleProp<TextStyle>;
  // Words alone: a text inside would not know it is nested.
  children: string;
};

// A line of words a tap redraws (a thing's title, a count): a Text that never measures
// itself or answers touches. The browser has a lighter twin.
export function Words(props: WordsProps) {
  return <Text {...props} />;
}
