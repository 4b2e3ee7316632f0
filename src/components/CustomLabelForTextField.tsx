import { MandatoryMark } from './inputParts';
import { Text } from './Text';

export interface CustomLabelForTextFieldProps {
  label: string;
  mandatory?: boolean;
}

/** The label line above an input, with the red mark when the input is mandatory. */
export function CustomLabelForTextField({ label, mandatory = true }: CustomLabelForTextFieldProps) {
  return (
    <Text preset="label">
      {label}
      {mandatory ? <MandatoryMark /> : null}
    </Text>
  );
}
