import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { textPresetStyle, type TextPreset } from '@/theme/textStyles';

export type TextProps = ComponentProps<typeof NativeText> & {
  /** The look: a weight and size of the theme's scale, in the body text colour. */
  preset?: TextPreset;
  /** Recolours the preset; `style` still wins over both. */
  color?: string;
};

/**
 * Text in one of the theme's presets. Without a preset it is the platform's Text as it is. The
 * preset is read at every render, so its size follows the window and the reader's text scale.
 */
export function Text({ preset, color, style, ...rest }: TextProps) {
  if (preset === undefined) {
    return <NativeText style={color === undefined ? style : [{ color }, style]} {...rest} />;
  }
  const look = textPresetStyle(preset);
  return <NativeText style={[color === undefined ? look : { ...look, color }, style]} {...rest} />;
}
