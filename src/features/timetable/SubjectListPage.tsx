/*
 * Lists the student's subjects, one card each, from the cached list declared for them. The hook
 * supplies the data, its loading and error state and a reload function; the body component chooses
 * between those states and the list. A change of window size calls reload, so the same hook also
 * serves the repeated request.
 */
import { memo, useEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goBack } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';

import { color, shadow } from '@/theme/tokens';
import { timetableLists } from './cachedLists';
import { type Subject } from './timetableModel';

/**
 * Built once outside the component, so the hook receives the same object on every render.
 */
const options = {
  ...cachedListOptions(timetableLists.subjects),
};

const SubjectCard = memo(function SubjectCard({
  subject,
  testID,
}: {
  subject: Subject;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Image
        source={Asset.quickExamSchedule}
        style={[styles.icon, { tintColor: color.iconMuted }]}
        resizeMode="contain"
      />
      <View style={styles.grow}>
        <Text preset="heading" testID={`${testID}-name`}>
          {subject.name ?? ''}
        </Text>
        <Text preset="bodyLarge" color={color.valueMuted} testID={`${testID}-type`}>
          {subject.type ?? ''}
        </Text>
        <Text testID={`${testID}-teacher`}>
          <Text preset="label">Teacher Name: </Text>
          <Text preset="strong">{subject.teacher_name ?? ''}</Text>
        </Text>
      </View>
    </View>
  );
});

/** The student's subjects with their kind and teacher. */
export function SubjectListPage() {
  const { data, loading, error, reload } = useCachedList(options);
  const { width, height } = useWindowDimensions();
  // Laid out again (a rotation, a resized window): the list is asked for again.
  const firstLayout = useRef(true);
  // The first run only clears the flag, since the hook already loads on mount. Going from 400 x
  // 800 to 800 x 400 then runs it again and reloads. The function is a dependency too, so it must
  // keep its identity between renders: a new one each time would ask the server after every
  // render.
  useEffect(() => {
    if (firstLayout.current) {
      firstLayout.current = false;
      return;
    }
    reload();
  }, [width, height, reload]);

  // Missing data counts as an empty list, so the emptiness check and the list below need no case
  // of their own for it.
  const subjects = data ?? [];
  return (
    <ScreenShell title="Subject" onBack={goBack} padBottom={false}>
      <LoadBody
        load={{ data, loading, error }}
        isEmpty={() => subjects.length === 0}
        emptyMessage="No Subject Found..."
      >
        {() => (
          <FlatList
            data={subjects}
            keyExtractor={(subject, index) => subject.id ?? `at-${index}`}
            renderItem={({ item, index }) => (
              <SubjectCard subject={item} testID={`subject-${index}`} />
            )}
            contentContainerStyle={styles.list}
            testID="subject-list"
          />
        )}
      </LoadBody>
    </ScreenShell>
  );
}

/**
 * The icon has a fixed size and the text column takes the remaining width, so long names wrap
 * beside the icon.
 */
const styles = StyleSheet.create({
  list: { padding: kSize(3), gap: kSize(2.5) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: kSize(3),
    padding: kSize(3),
    width: '100%',
    backgroundColor: color.surface,
    borderRadius: 10,
    boxShadow: shadow.subjectCard,
  },
  icon: { width: kSize(11), height: kSize(11) },
  grow: { flex: 1, gap: kSize(0.5) },
});
