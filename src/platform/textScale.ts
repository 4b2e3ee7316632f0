/*
 * Answers a constant factor of 1, so sizes multiplied by it stay unchanged.
 */
import type { TextScale } from './textScale.types';

export const textScale = { factor: () => 1 } satisfies TextScale;
