/*
 * Shows the student's complaints as cards from a cached list and leads to the form for a new one.
 * useCachedList supplies the data, loading and error states, LoadBody chooses between them, the
 * empty message and the list, and each card turns one complaint into text lines and a status
 * badge. The add button stays outside LoadBody, so it does not depend on the list having loaded.
 * Once the form closes, the list is reloaded.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { RequestCard, RequestSeparator } from '@/components/RequestCard';
import { ScreenShell } from '@/components/ScreenShell';
import { RoundAddButton } from '@/components/StatusBadge';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { useOwnScreen } from '@/components/useOwnScreen';
import { oneLine } from '@/decode/oneLine';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { kMedium1BlackTextStyle } from '@/theme/textStyles';
import { color } from '@/theme/tokens';

import { complaintLists } from './cachedLists';
import { type Complaint } from './complaintModel';
import { complaintStatus } from './complaintStatusLook';

/**
 * Made once at module level, so every render passes useCachedList the same object.
 */
const complaintList = {
  ...cachedListOptions(complaintLists.complaints),
};

/**
 * A complaint without an id falls back to its position: the third one becomes "at-2". The same key
 * names the card's test ids.
 */
function complaintKey(complaint: Complaint, index: number): string {
  return complaint.id ?? `at-${index}`;
}

/**
 * With memo, a render of the page redraws a card only when its complaint object or key has
 * changed.
 */
const ComplaintCard = memo(function ComplaintCard({
  complaint,
  cardKey,
}: {
  complaint: Complaint;
  cardKey: string;
}) {
  const id = `complaint-${cardKey}`;
  // An absent reply and an empty one both end up as '' here, which leaves the reply line out.
  const reply = oneLine(complaint.action_taken);
  const line = kMedium1BlackTextStyle({ color: color.textMuted });
  return (
    <RequestCard
      picture={Asset.cardComplaint}
      pictureSize={10}
      heading={
        <Text preset="subheading" testID={`${id}-type`}>
          {complaint.complaint_type ?? ''}
        </Text>
      }
      status={complaintStatus(complaint.status)}
      testID={id}
    >
      <Text style={line} testID={`${id}-note`}>
        {`Note: ${oneLine(complaint.description)}`}
      </Text>
      {reply !== '' ? (
        <Text style={line} testID={`${id}-reply`}>
          {`Reply: ${reply}`}
        </Text>
      ) : null}
      <Text style={line} testID={`${id}-date`}>
        {`Date: ${complaint.date ?? ''}`}
      </Text>
    </RequestCard>
  );
});

/** The complaints filed for the student, in the school's order, with the form to file another. */
export function ComplaintListPage() {
  const insets = useSafeAreaInsets();
  const own = useOwnScreen();
  const { data, loading, error, reload } = useCachedList(complaintList);

  const openForm = useCallback(() => {
    // Whether or not a complaint was filed, the list is loaded again.
    void pushScreen('AddComplaintPage').then(() => {
      // The promise settles after the form has closed, and this list may have closed too by then;
      // only a list that is still open is reloaded.
      if (own.isOpen()) reload();
    });
  }, [own, reload]);

  // The shell leaves the bottom edge unpadded, and the add button takes the inset itself.
  return (
    <ScreenShell title="Complain" onBack={() => own.close()} padBottom={false}>
      <View style={styles.page} testID="complain-page">
        <LoadBody
          load={{ data, loading, error }}
          isEmpty={() => (data ?? []).length === 0}
          emptyMessage="No Complain Found..."
        >
          {() => (
            <FlatList
              data={data}
              keyExtractor={complaintKey}
              renderItem={({ item, index }) => (
                <ComplaintCard complaint={item} cardKey={complaintKey(item, index)} />
              )}
              ItemSeparatorComponent={RequestSeparator}
              contentContainerStyle={styles.list}
              testID="complain-list"
            />
          )}
        </LoadBody>
        <RoundAddButton
          onPress={openForm}
          accessibilityLabel="Add Complain"
          testID="complain-add"
          bottomInset={insets.bottom}
        />
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: kSize(25) },
});

// Opened from this list: its code comes with the list's.
export { AddComplaintPage } from './AddComplaintPage';
