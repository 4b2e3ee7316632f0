import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { SizeConfig } from './sizeConfig';

/**
 * Spacing in blocks. The block is taken from `SizeConfig` the first time any spacing function runs
 * and then kept for the life of the process, so layouts do not shift when a later `init` (a
 * rotation) changes the block; text sizes, by contrast, follow every `init`.
 */
let frozenBlock: number | null = null;

function block(): number {
  frozenBlock ??= SizeConfig.safeBlockHorizontal;
  return frozenBlock;
}

/** Lets a test start again as a fresh process would. */
export function resetSpacingBlockForTests(): void {
  frozenBlock = null;
}

export interface Insets {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
}

export interface MarginInsets {
  marginLeft: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
}

export function kEdgeInsetsSymmetricHV(h = 0, v = 0): Insets {
  return kEdgeInsetsOnly(h, v, h, v);
}

export function kEdgeInsetsOnly(left = 0, top = 0, right = 0, bottom = 0): Insets {
  const b = block();
  return {
    paddingLeft: left * b,
    paddingTop: top * b,
    paddingRight: right * b,
    paddingBottom: bottom * b,
  };
}

export function kEdgeInsetsAll(x: number): Insets {
  return kEdgeInsetsOnly(x, x, x, x);
}

export function kEdgeInsetsVertical(): Insets {
  return kEdgeInsetsOnly(0, 1, 0, 1);
}

/** The same insets used as a margin (insets are padding by default). */
export function asMargin(insets: Insets): MarginInsets {
  return {
    marginLeft: insets.paddingLeft,
    marginTop: insets.paddingTop,
    marginRight: insets.paddingRight,
    marginBottom: insets.paddingBottom,
  };
}

/** An empty box of the given size in blocks. */
export function kSizedBox(width = 0, height = 0): ReactElement {
  const b = block();
  return createElement(View, { style: { width: width * b, height: height * b } });
}

export function kSize(x: number): number {
  return x * block();
}

// Radii are in plain units.
export function kBorderRadius(x: number): { borderRadius: number } {
  return { borderRadius: x };
}

export function kBorderRadius10(): { borderRadius: number } {
  return { borderRadius: 10 };
}

export function kBorderRadiusOnly(
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
): {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
} {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}
