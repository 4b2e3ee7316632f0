import { kSize } from '@/theme/padding';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

export interface InputBorder {
  color: string;
  width: number;
}

/** The look an input applies to itself only; the rest of the screen keeps the app's look. */
export interface InputTheme {
  primaryColor: string;
  fontFamily: string;
  labelColor?: string;
  hintColor?: string;
  errorColor: string;
  /** Left and right inner spacing; when absent the input chooses its own. */
  paddingHorizontal?: number;
  radius: number;
  enabledBorder: InputBorder;
  focusedBorder: InputBorder;
  disabledBorder: InputBorder;
  errorBorder: InputBorder;
  focusedErrorBorder: InputBorder;
}

const errorRed = color.inputError;

export function textFieldTheme(): InputTheme {
  return {
    primaryColor: color.secondary,
    fontFamily: nunito(400),
    labelColor: color.label,
    hintColor: color.hint,
    errorColor: color.error,
    radius: 8,
    enabledBorder: { color: color.primary, width: 1.5 },
    focusedBorder: { color: color.inputFocused, width: 2 },
    disabledBorder: { color: color.borderStrong, width: 1.5 },
    errorBorder: { color: errorRed, width: 1 },
    focusedErrorBorder: { color: errorRed, width: 1.5 },
  };
}

export function loginTextFieldTheme(): InputTheme {
  return {
    primaryColor: color.secondary,
    fontFamily: nunito(400),
    errorColor: color.error,
    paddingHorizontal: kSize(4),
    radius: 8,
    enabledBorder: { color: color.borderStrong, width: 1.5 },
    focusedBorder: { color: color.inputFocused, width: 2 },
    disabledBorder: { color: color.borderStrong, width: 1.5 },
    errorBorder: { color: errorRed, width: 1 },
    focusedErrorBorder: { color: errorRed, width: 1.5 },
  };
}

export interface InputState {
  focused: boolean;
  hasError: boolean;
  disabled?: boolean;
}

export function borderFor(theme: InputTheme, state: InputState): InputBorder {
  if (state.disabled) return theme.disabledBorder;
  if (state.hasError) return state.focused ? theme.focusedErrorBorder : theme.errorBorder;
  return state.focused ? theme.focusedBorder : theme.enabledBorder;
}

// The widest border of any state; inner spacing makes up the difference so the text does not
// shift by half a unit when focus or an error changes the border.
const widestBorder = 2;

/** The outline style of an input in the given state, with `padding` of inner spacing. */
export function outlineStyle(
  theme: InputTheme,
  state: InputState,
  paddingHorizontal: number,
  paddingVertical: number,
) {
  const border = borderFor(theme, state);
  const makeUp = widestBorder - border.width;
  return {
    borderColor: border.color,
    borderWidth: border.width,
    borderRadius: theme.radius,
    paddingHorizontal: paddingHorizontal + makeUp,
    paddingVertical: paddingVertical + makeUp,
  };
}
