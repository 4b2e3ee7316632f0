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

export function kSize(x: number): number {
  return x * block();
}
