// The page that draws the widget's element tree with react-native-web, at the widget's
// size in dp as CSS pixels. The script bundles it with react-native aliased to the web.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { AppRegistry, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  FlexWidget,
  TextWidget,
  type FlexWidgetStyle,
  type TextWidgetStyle,
} from 'react-native-android-widget';

import { drawWidget, type WidgetDrawInput } from '../../src/widget/drawWidget';

/**
 * The script writes the cases into the page as JSON, which has no dates, so `now` travels as an
 * ISO string and Picture turns it back into a Date.
 */
export type PictureCase = {
  id: string;
  wallpaper: string;
  widgets: (Omit<WidgetDrawInput, 'now'> & { now: string })[];
};

/**
 * The script sets pictureCases before this bundle runs, and takes its screenshots only after
 * picturesDrawn is true.
 */
declare global {
  interface Window {
    pictureCases: PictureCase[];
    picturesDrawn: boolean;
  }
}

type Size = 'match_parent' | 'wrap_content' | number | undefined;

// A view fills its parent the way the widget's LinearLayout does.
function size(value: Size): ViewStyle['width'] {
  // A number passes through as CSS pixels; 'wrap_content' becomes undefined, which leaves the size
  // to the content.
  if (value === 'match_parent') return '100%';
  return value === 'wrap_content' ? undefined : value;
}

/**
 * The keys taken out here never reach the web view, so a picture shows no gradient, rotation or
 * flexGap. Width and height come last, replacing the library's words with web sizes.
 */
function boxStyle(style: FlexWidgetStyle & TextWidgetStyle): ViewStyle {
  const { width, height, flexGap, flexGapColor, backgroundGradient, rotation, ...rest } = style;
  void flexGap;
  void flexGapColor;
  void backgroundGradient;
  void rotation;
  return { ...(rest as ViewStyle), width: size(width), height: size(height) };
}

/**
 * Walks the library's tree and rebuilds it from web elements, calling itself for the children of a
 * FlexWidget. Children.toArray(...).map passes the index as `key`; whatever is not an element,
 * such as null or text, draws nothing.
 */
function native(node: ReactNode, key: number): ReactNode {
  if (!isValidElement(node)) return null;
  const element = node as ReactElement<Record<string, unknown>>;
  if (element.type === TextWidget) {
    const props = element.props as { text: string; maxLines?: number; style?: TextWidgetStyle };
    const style = props.style ?? {};
    return (
      <Text
        key={key}
        numberOfLines={props.maxLines}
        style={{
          ...(boxStyle(style) as TextStyle),
          fontSize: style.fontSize ?? 12,
          fontFamily: 'Roboto, "Noto Sans", "DejaVu Sans", sans-serif',
        }}
      >
        {props.text}
      </Text>
    );
  }
  if (element.type === FlexWidget) {
    const props = element.props as { style?: FlexWidgetStyle; children?: ReactNode };
    const style = props.style ?? {};
    // The column direction and left alignment are defaults that the widget's own style may
    // override; the clipping comes after it and always holds.
    return (
      <View
        key={key}
        style={{
          flexDirection: 'column',
          alignItems: 'flex-start',
          ...boxStyle(style),
          overflow: 'hidden',
        }}
      >
        {Children.toArray(props.children).map(native)}
      </View>
    );
  }
  // Components are not expanded here, so drawWidget has to return a tree of FlexWidget and
  // TextWidget alone. Anything else stops the drawing instead of silently missing from the
  // picture.
  throw new Error(`The picture has an element the preview cannot draw: ${String(element.type)}`);
}

/**
 * The testID becomes the data-testid by which the script finds this view and crops its screenshot
 * to it.
 */
function Picture({ picture }: { picture: PictureCase }) {
  return (
    <View
      testID={picture.id}
      style={{ flexDirection: 'row', gap: 20, padding: 24, backgroundColor: picture.wallpaper }}
    >
      {picture.widgets.map((input, index) => (
        <View key={index} style={{ width: input.width, height: input.height }}>
          {native(drawWidget({ ...input, now: new Date(input.now) }), 0)}
        </View>
      ))}
    </View>
  );
}

function Pictures() {
  return (
    <View style={{ alignItems: 'flex-start', gap: 12 }}>
      {window.pictureCases.map((picture) => (
        <Picture key={picture.id} picture={picture} />
      ))}
    </View>
  );
}

AppRegistry.registerComponent('pictures', () => Pictures);
AppRegistry.runApplication('pictures', { rootTag: document.getElementById('root') });
// Waiting for an animation frame keeps the flag from being set in the same turn that starts the
// rendering.
requestAnimationFrame(() => {
  window.picturesDrawn = true;
});
