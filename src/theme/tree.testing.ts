import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Icons are hidden from screen readers but drawn; a test that checks which glyph a
// control shows has to look past that.
export const DRAWN = { includeHiddenElements: true } as const;

const isHost = (element: ReactTestInstance) => typeof element.type === 'string';

// The nearest native view around an element: the tree the testing library walks also
// holds the components in between, which draw nothing themselves.
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let current = element.parent;
  while (current && !isHost(current)) current = current.parent;
  if (!current) throw new Error(`No native view around <${String(element.type)}>`);
  return current;
}

// The native views and texts directly inside an element, in drawing order.
export function hostChildren(element: ReactTestInstance): (ReactTestInstance | string)[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}

// The texts on the screen as drawn: a hidden <Activity> keeps its views in the tree the
// queries walk, but the rendered JSON leaves them out.
export function drawnTexts(): string[] {
  const texts: string[] = [];
  const walk = (node: ReturnType<typeof screen.toJSON> | string): void => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const children = node.children ?? [];
    if (node.type === 'Text') texts.push(children.filter((c) => typeof c === 'string').join(''));
    children.forEach(walk);
  };
  walk(screen.toJSON());
  return texts;
}
