import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON;

const scrollers = new Set(['RCTScrollView', 'RCTScrollContentView']);

function textOf(node: Node): string {
  return (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/**
 * Texts of a rendered screen that larger text (the platform's font scale) would cut off: a
 * text that turns font scaling off or caps it below 2, or one inside a box of fixed height that
 * hides what overflows (up to the nearest scrolling container).
 */
export function textsCutByScaling(root: Node | Node[] | null): string[] {
  const found: string[] = [];
  const visit = (node: Node, fixedBox: string | null) => {
    const style = (StyleSheet.flatten(node.props.style as TextStyle | undefined) ??
      {}) as TextStyle;
    let box = scrollers.has(node.type) ? null : fixedBox;
    if (typeof style.height === 'number' && style.overflow === 'hidden') {
      box = `${node.props.testID ?? node.type} (height ${style.height})`;
    }
    // Icons from an icon font keep their size on purpose (the icon set turns scaling off).
    if (node.type === 'Text' && /material|icon/i.test(String(style.fontFamily ?? ''))) return;
    if (node.type === 'Text') {
      const text = textOf(node).trim();
      const cap = node.props.maxFontSizeMultiplier as number | undefined;
      if (text !== '' && (node.props.allowFontScaling === false || (cap && cap < 2))) {
        found.push(`"${text}" does not scale`);
      } else if (text !== '' && box) {
        found.push(`"${text}" in ${box}`);
      }
      return;
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child, box);
  };
  for (const node of Array.isArray(root) ? root : root ? [root] : []) visit(node, null);
  return found;
}
