/*
 * Collects a complaint from a parent and uploads it with an optional picture. On opening, two
 * independent loads start: the complaint types from the server, which cover the form until they
 * settle, and the stored father's name and phone, which prefill empty fields. The field texts live
 * in this component's state, and the shared request object ties the shell, the upload and the
 * closing together. The shell receives send as its submit action; it gathers the fields, uploads
 * them and passes the outcome back to the request.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FailureText, failureText, GeneralException } from '@/api/failure';
import { callOperation } from '@/api/operation';
import { submitUpload } from '@/api/submitUpload';

import { AppBarWhite } from '@/components/AppBarWhite';
import { useAttachment } from '@/components/AttachmentBlock';
import { CustomDropDown, type DropDownItem } from '@/components/CustomDropDown';
import { CustomTextField } from '@/components/CustomTextField';
import { RequestFormShell, useRequestForm } from '@/components/RequestFormShell';
import { useShowSnack, type ShowSnackApi } from '@/components/ShowSnack';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { WidgetDownloadProgress } from '@/components/WidgetDownloadProgress';
import { UserPreferences } from '@/session/userPreferences';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { Validator } from '@/utility/validator';
import { complaintTypesOf } from './complaintModel';
import { complaintOperations } from './operations';

/**
 * The "Select" entry carries the value '', so it fails here just as null and undefined do; a type
 * such as 'Fees' passes.
 */
function validateType(value: string | null | undefined): string | undefined {
  return value ? undefined : 'Select complain type';
}

/**
 * The complaint types; null when the server was not reached (no choices at all), an empty list
 * when it answered without types. A failure is told while the form still waits for it.
 */
async function loadComplaintTypes(wanted: Wanted, snack: ShowSnackApi): Promise<string[] | null> {
  // Failures come back as result kinds, so each case below ends in a list or null. wanted() is
  // asked only after the await, because the form may have gone by then.
  const result = await callOperation(complaintOperations.getComplainType);
  switch (result.kind) {
    case 'answered':
      return complaintTypesOf(result.json);
    // A refusal shows no message; the empty list still leaves the "Select" entry.
    case 'refused':
      return [];
    case 'failed': {
      const failure = new GeneralException(FailureText.somethingWentWrongDots);
      if (wanted()) snack.showErrorSnack(failureText(failure));
      console.log(failureText(new GeneralException(failure)));
      return [];
    }
    case 'broken':
      if (wanted()) snack.showErrorSnack(failureText(result.error));
      return [];
    case 'offline':
      if (wanted()) snack.showErrorSnack(failureText(result.error));
      // null rather than [] makes typeChoices offer nothing and leaves the dropdown without a
      // value.
      return null;
  }
}

/** The complaint types as choices: "Select" first, then the server's types in its order. */
function typeChoices(types: readonly string[] | null): DropDownItem[] {
  // null gives no entries, not even "Select"; [] gives that one entry, and ['Fees', 'Transport']
  // gives three.
  if (types === null) return [];
  return [{ value: '', label: 'Select' }, ...types.map((type) => ({ value: type, label: type }))];
}

/** The form on which a parent files a complaint, with an optional picture. */
export function AddComplaintPage() {
  const snack = useShowSnack();
  const request = useRequestForm();
  const attachment = useAttachment('add-complain-attach');
  const [chosenType, setChosenType] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [description, setDescription] = useState('');
  const [note, setNote] = useState('');

  const typeLoad = useAsyncLoad((wanted) => loadComplaintTypes(wanted, snack));
  // Missing data also becomes null, so a load that has not delivered looks the same as being
  // offline: no choices and an undefined dropdown value.
  const types = typeLoad.data ?? null;
  const loadingTypes = typeLoad.loading;

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it so that preferences arriving after
    // unmounting set no state.
    let open = true;
    void (async () => {
      const [fatherName, fatherPhone] = await Promise.all([
        UserPreferences.getFatherName(),
        UserPreferences.getFatherPhone(),
      ]);
      if (!open) return;
      // Whatever the user typed meanwhile stays.
      setName((typed) => (typed === '' ? (fatherName ?? '') : typed));
      // The updater sees the phone as it stands now, whereas the phone variable captured by this
      // effect would still be the empty first value.
      setPhone((typed) => (typed === '' ? (fatherPhone ?? '') : typed));
    })();
    return () => {
      open = false;
    };
  }, []);

  // Rebuilt only when the types change, so typing in the text fields keeps the same array.
  const choices = useMemo(() => typeChoices(types), [types]);

  // Reads the student id from storage at each sending, and '' goes out when none is stored. The
  // other values come from the render that created this function. Two names differ from the
  // state's: the type goes as "complaint" and the phone as "contact".
  const send = async () => {
    const fields = {
      id: (await UserPreferences.getStudentId()) ?? '',
      complaint: chosenType,
      name,
      contact: phone,
      email,
      description,
      note,
    };
    const outcome = await submitUpload(
      complaintOperations.addComplainApi,
      fields,
      attachment.filePart('image'),
    );
    // An answer for a screen that has gone changes nothing; a failure keeps everything typed.
    request.finishUpload(outcome, 'Complain added successfully...');
  };

  return (
    <RequestFormShell
      request={request}
      appBar={<AppBarWhite title="Add Complain" onBack={request.close} />}
      send={send}
      backgroundColor={color.surface}
      contentStyle={styles.scroll}
      attachment={{ handle: attachment, testID: 'add-complain-attach' }}
      coverWhileSending
      bodyCover={
        // While the types load only the form is covered: back stays possible.
        loadingTypes && !request.submission.busy ? (
          <WidgetDownloadProgress message="Please wait..." />
        ) : null
      }
      submitRadius={25}
      testID="add-complain-page"
      formTestID="add-complain-form"
      submitTestID="add-complain-submit"
    >
      <CustomDropDown
        label="Complain Type"
        hint="Select"
        value={types === null ? undefined : chosenType}
        items={choices}
        onChange={setChosenType}
        validator={validateType}
        mandatory
        testID="add-complain-type"
      />
      <CustomTextField
        label="Father/Mother Name"
        hint="Father/Mother Name"
        value={name}
        onChangeText={setName}
        keyboardKind="name"
        mandatory
        validator={Validator.validateIsNoEmpty}
        testID="add-complain-name"
      />
      <CustomTextField
        label="Phone"
        hint="Phone Number"
        value={phone}
        onChangeText={setPhone}
        keyboardKind="number"
        mandatory
        validator={Validator.validateMobile}
        testID="add-complain-phone"
      />
      <CustomTextField
        label="Email Address"
        hint="Email"
        value={email}
        onChangeText={setEmail}
        keyboardKind="email"
        validator={Validator.validateEmail}
        testID="add-complain-email"
      />
      <CustomTextField
        label="Description"
        hint="Description"
        value={description}
        onChangeText={setDescription}
        lines={4}
        inputAction="newline"
        mandatory
        validator={Validator.validateIsNoEmpty}
        testID="add-complain-description"
      />
      <CustomTextField
        label="Note"
        hint="Note"
        value={note}
        onChangeText={setNote}
        lines={4}
        inputAction="newline"
        testID="add-complain-note"
      />
    </RequestFormShell>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: kSize(4), gap: kSize(4), paddingBottom: kSize(10) },
});
