import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { FailureText, failureText } from '@/api/failure';
import { isNetworkError } from '@/api/http';
import { decodeJsonObject } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import { CustomDropDown, type DropDownItem } from '@/components/CustomDropDown';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ShowSnack } from '@/components/ShowSnack';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { readTextRecord } from '@/decode/textRecord';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';
import { decodeDisciplinaryList, type DisciplinaryRecord } from './disciplinaryModel';

import { disciplineClock } from './disciplineClock';
import { disciplineOperations } from './operations';

const valueColour = color.valueMuted;
const SELECT: DropDownItem = { value: '', label: 'Select' };
const noMonths: readonly DropDownItem[] = [SELECT];

/**
 * The drop-down's months: "Select" first, then the server's months in its order. A failure is
 * said only while the screen still `wanted` the answer.
 */
async function loadMonths(wanted: () => boolean): Promise<DropDownItem[]> {
  let response;
  try {
    response = await disciplineOperations.getMonthList.send();
  } catch {
    return [SELECT];
  }
  if (response.status !== 200) {
    if (wanted()) ShowSnack.showErrorSnack(`Exception: ${response.status}`);
    return [SELECT];
  }
  const json = decodeJsonObject(response.body);
  if (!json.ok || json.value.response !== 1 || !Array.isArray(json.value.data)) return [SELECT];
  const months = json.value.data
    .map((month) => readTextRecord(month, ['id', 'name'] as const))
    .filter((month) => month.id !== undefined)
    .map((month) => ({ value: month.id ?? '', label: month.name ?? '' }));
  return [SELECT, ...months];
}

/**
 * A month's records: an empty list when the answer says there is nothing (no report, "data"
 * false, or a refusal). Anything else that goes wrong rejects with its text, which the screen
 * shows in place of the list: a failure is not an empty month.
 */
async function loadRecords(month: string, wanted: () => boolean): Promise<DisciplinaryRecord[]> {
  let response;
  try {
    response = await disciplineOperations.getDisciplinaryList.send(month);
  } catch (error) {
    // Nothing is kept for this screen: offline it says so, and shows the connection text.
    if (isNetworkError(error) && wanted()) ShowSnack.showStaticNoInternetSnack();
    throw failureText(error);
  }
  if (response.status !== 200) {
    const text = FailureText.errorCode(response.status);
    if (wanted()) ShowSnack.showErrorSnack(text);
    throw text;
  }
  const json = decodeJsonObject(response.body);
  if (!json.ok) throw failureText(json.failure);
  const model = decodeDisciplinaryList(json.value);
  if (!model.ok) throw failureText(model.failure);
  if (model.value.response !== 1 || model.value.data === false) return [];
  return model.value.data;
}

const RecordRow = memo(function RecordRow({
  record,
  testID,
}: {
  record: DisciplinaryRecord;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Image source={Asset.menuDisciplinary} style={styles.picture} resizeMode="contain" />
      <View style={styles.grow}>
        <Text preset="heading" testID={`${testID}-name`}>
          {record.paremeter_name ?? ''}
        </Text>
        <Text preset="bodyLarge" color={valueColour} testID={`${testID}-value`}>
          {record.parameter_value ?? ''}
        </Text>
        <View style={{ height: kSize(1) }} />
        <Text preset="heading" testID={`${testID}-grade`}>
          {record.parameter_grade ?? ''}
        </Text>
      </View>
    </View>
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

/** The student's conduct assessment for one month, the current one first. */
export function DisciplinaryListPage() {
  const [currentMonth] = useState(() => String(disciplineClock.now().getMonth() + 1));
  const months = useAsyncLoad(loadMonths);
  // Chosen in the drop-down; until then, the current month once the months are in.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const month = chosen ?? (months.data === undefined ? undefined : currentMonth);
  // Read by the load when it starts, which may be before the choice is rendered.
  const monthToLoad = useRef(currentMonth);
  const records = useAsyncLoad((wanted) => loadRecords(monthToLoad.current, wanted));
  const { reload } = records;

  const choose = useCallback(
    (value: string) => {
      setChosen(value);
      monthToLoad.current = value;
      reload();
    },
    [reload],
  );

  return (
    <ScreenShell title="Disciplinary" onBack={goBack} padBottom={false}>
      <View style={styles.picker}>
        <CustomDropDown
          label="Months"
          hint="Choose month"
          value={month}
          items={months.data ?? noMonths}
          onChange={choose}
          mandatory={false}
          testID="discipline-month"
        />
      </View>
      <LoadBody load={records} emptyMessage="No report found..." failureLook="emptyState">
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(record, index) => record.id ?? `at-${index}`}
            renderItem={({ item, index }) => (
              <RecordRow record={item} testID={`discipline-record-${index}`} />
            )}
            ItemSeparatorComponent={Divider}
            testID="discipline-list"
          />
        )}
      </LoadBody>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  picker: { padding: kSize(3) },
  row: { flexDirection: 'row', alignItems: 'center', gap: kSize(3), padding: kSize(3) },
  picture: { width: kSize(12), height: kSize(12) },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.divider },
});
