/*
 * Drives the form and its inputs through one sample screen. LeaveForm keeps each value in state,
 * the inputs register their checks with the surrounding Form, and a press on submit hands the
 * result of `form.validate()` to a callback. The tests then read the messages on screen, which
 * covers the path from a check to the text under an input. The drop-down tests at the end render
 * that input alone, outside a Form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Validator } from '@/utility/validator';

import { CustomDateTextField } from './CustomDateTextField';
import { CustomDropDown } from './CustomDropDown';
import { CustomTextField } from './CustomTextField';
import { Form, useForm } from './Form';

const complaintTypes = [
  { value: '1', label: 'Transport' },
  { value: '2', label: 'Canteen' },
];

/**
 * The inputs cover different cases: mandatory with a label, mandatory with an empty label, a date
 * without a `validator` prop, and a drop-down with an inline check.
 */
function LeaveForm({
  onSubmit,
  onPickDate,
}: {
  /**
   * Called on each submit press, refused ones included, so a test can expect `false` as well as
   * `true`.
   */
  onSubmit: (passed: boolean) => void;
  onPickDate?: () => void;
}) {
  const form = useForm();
  const [reason, setReason] = useState('');
  const [email, setEmail] = useState('');
  const [from, setFrom] = useState('');
  const [type, setType] = useState<string | undefined>(undefined);
  return (
    <>
      <Form form={form}>
        <CustomTextField
          testID="reason"
          value={reason}
          onChangeText={setReason}
          hint="Write reason"
          label="Reason"
          mandatory
          lines={4}
          validator={Validator.validateIsNoEmpty}
        />
        <CustomTextField
          testID="email"
          value={email}
          onChangeText={setEmail}
          hint="E-mail"
          label=""
          mandatory
          validator={Validator.validateEmail}
        />
        <CustomDateTextField
          testID="from"
          value={from}
          label="Apply From"
          onTap={() => {
            // Takes the place of a date picker: the tap writes a fixed date into state, and the
            // input receives it as a new `value` with no typing involved.
            onPickDate?.();
            setFrom('05 March 2024');
          }}
        />
        <CustomDropDown
          testID="type"
          label="Complain Type"
          hint="Select complain type"
          value={type}
          items={complaintTypes}
          onChange={setType}
          validator={(value) => (value ? undefined : 'Please select complain type')}
        />
      </Form>
      <Pressable testID="submit" onPress={() => onSubmit(form.validate())}>
        <Text>SUBMIT</Text>
      </Pressable>
    </>
  );
}

describe('Form', () => {
  it('shows no message before the first validate, then every failing message at once', () => {
    const onSubmit = jest.fn();
    render(<LeaveForm onSubmit={onSubmit} />);
    expect(screen.queryByText("Field can't be empty")).toBeNull();
    // The lower-case message is the date input's own. LeaveForm passes it no validator, so the
    // check comes with the component; the capitalised message belongs to the reason input.
    expect(screen.queryByText("field can't be empty")).toBeNull();

    // The address is wrong already, but no check has been refused yet, so typing does not trigger
    // one.
    fireEvent.changeText(screen.getByTestId('email'), 'not an email');
    expect(screen.queryByText('Enter valid email id')).toBeNull();

    // All the inputs fail at this press. Stopping at the first failure would leave the later
    // messages missing.
    fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.getByText("Field can't be empty")).toBeTruthy();
    expect(screen.getByText('Enter valid email id')).toBeTruthy();
    expect(screen.getByText("field can't be empty")).toBeTruthy();
    expect(screen.getByText('Please select complain type')).toBeTruthy();
  });

  it('once shown, a message follows the input: it goes when the input is put right', () => {
    const onSubmit = jest.fn();
    render(<LeaveForm onSubmit={onSubmit} />);
    // Refuses the reason, the date and the type, but not the e-mail: it is still empty, and its
    // validator accepts that even though the input is marked mandatory.
    fireEvent.press(screen.getByTestId('submit'));

    fireEvent.changeText(screen.getByTestId('reason'), 'Fever');
    expect(screen.queryByText("Field can't be empty")).toBeNull();
    // The message comes back because a corrected value does not end the re-checking; that lasts
    // until a validate call passes or the form is reset.
    fireEvent.changeText(screen.getByTestId('reason'), '');
    expect(screen.getByText("Field can't be empty")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reason'), 'Fever');

    // An input that passed the check does not start checking as it is typed in.
    fireEvent.changeText(screen.getByTestId('email'), 'still@wrong');
    expect(screen.queryByText('Enter valid email id')).toBeNull();
    // Emptied again, since the malformed address would make the last submit fail.
    fireEvent.changeText(screen.getByTestId('email'), '');

    // The re-check depends on the value changing, not on typing, so a date set from code clears
    // the message too.
    fireEvent.press(screen.getByTestId('from'));
    expect(screen.queryByText("field can't be empty")).toBeNull();
    fireEvent.press(screen.getByTestId('type'));
    // The option's id ends in the item's `value`, so this picks Canteen.
    fireEvent.press(screen.getByTestId('type-option-2'));
    expect(screen.queryByText('Please select complain type')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));

    expect(onSubmit).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText("Field can't be empty")).toBeNull();
    expect(screen.queryByText("field can't be empty")).toBeNull();
    expect(screen.queryByText('Please select complain type')).toBeNull();
  });
});

describe('CustomTextField', () => {
  it('shows its label with the red mark when mandatory, and no label line at all when the label is empty', () => {
    render(<LeaveForm onSubmit={jest.fn()} />);
    // Needs a loose match, because the mark is nested in the same Text and the full content is
    // longer than the label.
    expect(screen.getByText('Reason', { exact: false })).toBeTruthy();
    const marks = screen.getAllByText(' *');
    // Reason and Apply From carry the red mark; the e-mail input, mandatory but unlabelled, has none.
    expect(marks).toHaveLength(2);
    expect(marks[0]).toHaveStyle({ color: '#D32F2F' });
  });

  it('draws its hint lighter than typed text', () => {
    render(<LeaveForm onSubmit={jest.fn()} />);
    // The hint is a prop of the input and not a Text of its own, so its colour is read from the
    // props.
    expect(screen.getByTestId('email').props.placeholderTextColor).toBe('#616161');
  });

  it('colours the error message 0xFFC23434', () => {
    render(<LeaveForm onSubmit={jest.fn()} />);
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByText("Field can't be empty")).toHaveStyle({ color: '#C23434' });
  });
});

describe('CustomDateTextField', () => {
  it('runs the tap action, raises no keyboard, and shows the picked date', () => {
    const onPickDate = jest.fn();
    render(<LeaveForm onSubmit={jest.fn()} onPickDate={onPickDate} />);
    // `from` receives the tap, while `from-input` is the text input that carries the value and the
    // keyboard props.
    const input = screen.getByTestId('from-input');
    expect(input.props.editable).toBe(false);
    expect(input.props.showSoftInputOnFocus).toBe(false);
    // LeaveForm gives no hint for the date, so this text is the component's default.
    expect(input.props.placeholder).toBe('Choose date');

    fireEvent.press(screen.getByTestId('from'));
    expect(onPickDate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('from-input').props.value).toBe('05 March 2024');
  });
});

describe('CustomDropDown', () => {
  it('shows its hint until a choice is made and hands the chosen value to onChange', () => {
    const onChange = jest.fn();
    // `value` stays undefined throughout, as nothing feeds the choice back; the callback is the
    // only result to look at.
    render(
      <CustomDropDown
        testID="type"
        label="Complain Type"
        hint="Select complain type"
        value={undefined}
        items={complaintTypes}
        onChange={onChange}
      />,
    );
    expect(screen.getByText('Select complain type')).toBeTruthy();
    // The mark appears although no `mandatory` prop is passed.
    expect(screen.getByText('Complain Type *')).toBeTruthy();
    fireEvent.press(screen.getByTestId('type'));
    // Picked by its label, yet the callback receives the item's `value`, here '2'.
    fireEvent.press(screen.getByText('Canteen'));
    expect(onChange).toHaveBeenCalledWith('2');
  });

  it('shows the chosen item in place of the hint', () => {
    render(
      <CustomDropDown
        label="Complain Type"
        hint="Select complain type"
        value="1"
        items={complaintTypes}
        onChange={jest.fn()}
      />,
    );
    expect(screen.queryByText('Select complain type')).toBeNull();
    // The value '1' is matched against the items and shown as that item's label.
    expect(screen.getByText('Transport')).toBeTruthy();
  });
});
