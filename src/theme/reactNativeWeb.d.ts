// The parts of the browser's React Native used directly: its element maker, which turns
// React Native styles and accessibility props into the page's own, and its style sheets;
// its Pressable, View and Text, what the light elements are checked against.
declare module 'react-native-web' {
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): import('react').ReactElement;
  export const StyleSheet: { create<T extends Record<string, object>>(styles: T): T };
  export const Pressable: import('react').ComponentType<
    import('react-native').PressableProps & { testOnly_pressed?: boolean }
  >;
  export const View: import('react').ComponentType<import('react-native').ViewProps>;
  export const Text: import('react').ComponentType<import('react-native').TextProps>;
}

// The browser's React, for the checks that draw into a page.
declare module 'react-dom/client' {
  export type Root = { render(node: import('react').ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}
