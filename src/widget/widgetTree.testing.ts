// Reads a widget picture the way the library hands it to the phone: its own tree builder
// checks the tree and converts every element's props.
import type { ReactElement } from 'react';

// The builder is the library's own, but not part of its public surface.
const BUILDER = 'react-native-android-widget/lib/commonjs/api/build-widget-tree';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWidgetTree } = require(BUILDER) as {
  buildWidgetTree: (picture: ReactElement) => unknown;
};

export type WidgetNode = {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetNode[];
};

export function widgetTree(picture: ReactElement): WidgetNode {
  return buildWidgetTree(picture) as WidgetNode;
}

function walk(node: WidgetNode, visit: (node: WidgetNode) => void) {
  visit(node);
  for (const child of node.children ?? []) walk(child, visit);
}

export function nodes(tree: WidgetNode): WidgetNode[] {
  const found: WidgetNode[] = [];
  walk(tree, (node) => found.push(node));
  return found;
}

/** Every text the picture shows, top to bottom. */
export function texts(tree: WidgetNode): string[] {
  return nodes(tree)
    .filter((node) => node.type === 'TextWidget')
    .map((node) => node.props.text as string);
}

/** The tick taps, with the text of the thing each one belongs to. */
export function ticks(tree: WidgetNode) {
  return nodes(tree)
    .filter((node) => node.props.clickAction === 'TICK')
    .map((node) => ({
      ...(node.props.clickActionData as { date: string; id: string; done: boolean }),
      label: node.props.accessibilityLabel as string,
    }));
}

/** The addresses the picture's taps open, outermost first; OPEN_APP is written as "app". */
export function links(tree: WidgetNode): string[] {
  return nodes(tree).flatMap((node) => {
    if (node.props.clickAction === 'OPEN_APP') return ['app'];
    if (node.props.clickAction !== 'OPEN_URI') return [];
    return [(node.props.clickActionData as { uri: string }).uri];
  });
}

export function textNode(tree: WidgetNode, text: string): WidgetNode | undefined {
  return nodes(tree).find((node) => node.type === 'TextWidget' && node.props.text === text);
}
