import { Text } from 'react-native';

import { kBold1BlackTextStyle } from '@/theme/textStyles';

import { MandatoryMark } from './inputParts';

export interface CustomLabelForTextFieldProps {
  label: string;
  mandatory?: boolean;
}

/** The label line above an input, with the red mark when the input is mandatory. */
export function CustomLabelForTextField({ label, mandatory = true }: CustomLabelForTextFieldProps) {
  return (
    <Text style={kBold1BlackTextStyle()}>
      {label}
      {mandatory ? <MandatoryMark /> : null}
    </Text>
  );
}
