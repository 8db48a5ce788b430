import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { S } from './styles';
import { C, useTheme } from './themeStore';

export type CardTone = 'white' | 'green' | 'purple';

export type CardProps = Omit<ViewProps, 'style'> & {
  children?: ReactNode;
  // Any other text draws as "white", so stored or mistyped tones stay safe.
  tone?: CardTone | (string & {});
  style?: StyleProp<ViewStyle>;
};

export function cardSurface(tone: string | undefined): string {
  if (tone === 'green') return C.soft;
  if (tone === 'purple') return C.lavender;
  return C.white;
}

// In the light palette the muted colour falls short of a readable contrast on the
// tinted surfaces (4.4:1 on soft and 4.3:1 on lavender), so secondary text inside
// a tinted card asks for this and draws in a softened ink instead.
const TintedSurface = createContext(false);

export function useTintedSurface(): boolean {
  return useContext(TintedSurface);
}

export function Card({ tone = 'white', style, children, ...rest }: CardProps) {
  useTheme();
  return (
    <View {...rest} style={[S.card, { backgroundColor: cardSurface(tone) }, style]}>
      <TintedSurface.Provider value={tone === 'green' || tone === 'purple'}>
        {children}
      </TintedSurface.Provider>
    </View>
  );
}
