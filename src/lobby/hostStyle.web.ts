import { type CSSProperties } from 'react';
import * as ReactNative from 'react-native';

// react-native-web's own element maker: it turns styles made with StyleSheet into class names.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (
    type: string,
    props: object,
  ) => { props: { className?: string; style?: CSSProperties } };
};

/** What a style becomes on a page's element: class names, and what is left as inline style. */
export interface HostStyle {
  className?: string;
  style?: CSSProperties;
}

interface Level {
  next: WeakMap<object, Level>;
  resolved?: HostStyle;
}

const root: Level = { next: new WeakMap() };

function flatten(style: unknown, into: object[]) {
  if (Array.isArray(style)) style.forEach((item) => flatten(item, into));
  else if (typeof style === 'object' && style !== null) into.push(style);
}

/**
 * A style as react-native-web resolves it for an element, resolved once for each run of the same
 * style objects: resolving walks every prop an element may take and every rule of every style,
 * and a grid of cards asks it for the same few styles again for every element of every card. The
 * runs are held weakly by their objects, so a style made during a render is dropped with it.
 */
export function hostStyle(style: unknown): HostStyle {
  const items: object[] = [];
  flatten(style, items);
  let level = root;
  for (const item of items) {
    let next = level.next.get(item);
    if (!next) {
      next = { next: new WeakMap() };
      level.next.set(item, next);
    }
    level = next;
  }
  if (!level.resolved) {
    const { className, style: inline } = createElement('div', { style: items }).props;
    level.resolved = { className, style: inline };
  }
  return level.resolved;
}
