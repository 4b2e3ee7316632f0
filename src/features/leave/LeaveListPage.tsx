/*
 * Shows the leaves from a cached list as cards, newest first, and lets the user download an
 * attachment or open the form for a new leave. useCachedList supplies the data, which is keyed and
 * reversed before DocumentListBody draws a LeaveCard for each item. A press on a card's download
 * button passes its document to useDocumentDownload, whose downloading flag also blocks back and
 * removes the add button. When the form closes, the list is loaded again if this screen is still
 * open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { DocumentListBody } from '@/components/DocumentCardParts';
import { RequestCard, RequestSeparator } from '@/components/RequestCard';
import { ScreenShell } from '@/components/ScreenShell';
import { RoundAddButton } from '@/components/StatusBadge';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { useDocumentDownload } from '@/components/useDocumentDownload';
import { useOwnScreen } from '@/components/useOwnScreen';
import { useRefuseBackWhile } from '@/components/useRefuseBackWhile';
import { getFileName, type DocumentRules } from '@/documents/fileDownload';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { color } from '@/theme/tokens';

import { leaveLists } from './cachedLists';
import { hasLeaveDocument, leaveCardText, type Leave } from './leaveModel';
import { leaveStatus } from './leaveStatusLook';

/**
 * Built once at module level, so the hook gets the same object on every render.
 */
const leaveList = {
  ...cachedListOptions(leaveLists.leaves),
};

/**
 * Names the stored file through getFileName and sets the toast for a failed download.
 */
const leaveRules: DocumentRules = {
  fileName: getFileName,
  failureToast: 'File not found...',
};

/** The key and testID part of a leave: its id, or its place in the answer where it has none. */
function leaveKey(leave: Leave, answerIndex: number): string {
  // The second leave of an answer, if it has no id, gets at-1 and thus the testID leave-at-1. The
  // index must be the place in the answer, taken before the list is reversed.
  return leave.id ?? `at-${answerIndex}`;
}

/**
 * Pairs a leave with its key, because after the reversal the list position no longer gives the
 * answer index.
 */
interface ShownLeave {
  leave: Leave;
  key: string;
}

/**
 * memo skips a card whose props are unchanged. This relies on the leave objects staying the same
 * between loads and on a stable onDownload, so an inline function in renderItem would undo it.
 */
const LeaveCard = memo(function LeaveCard({
  leave,
  cardKey,
  onDownload,
}: {
  leave: Leave;
  cardKey: string;
  /**
   * Takes a plain string: the card calls it just where hasLeaveDocument has ruled out an absent or
   * empty doc.
   */
  onDownload: (document: string) => void;
}) {
  // Prefix for the testIDs of the card and its parts, for example leave-2 and leave-2-reply.
  const id = `leave-${cardKey}`;
  const text = leaveCardText(leave);
  return (
    <RequestCard
      picture={Asset.cardLeave}
      pictureSize={12}
      heading={
        <Text preset="strong" color={color.textMuted} testID={`${id}-applied`}>
          {text.applied}
        </Text>
      }
      status={leaveStatus(leave.status)}
      testID={id}
    >
      <Text preset="label">Leave From: </Text>
      <Text preset="body" color={color.textMuted} testID={`${id}-range`}>
        {text.range}
      </Text>
      <Text preset="label">Leave Reason: </Text>
      <Text preset="body" color={color.textMuted} testID={`${id}-reason`}>
        {text.reason}
      </Text>
      {text.reply !== '' ? (
        <Text preset="body" color={color.textMuted} testID={`${id}-reply`}>
          <Text preset="label" color={color.positive}>
            Reply:{' '}
          </Text>
          {text.reply}
        </Text>
      ) : null}
      {hasLeaveDocument(leave) ? (
        <View style={styles.attachment}>
          <Text preset="label">{'Attachment:  '}</Text>
          <Pressable
            onPress={() => onDownload(leave.doc)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Download the attachment"
            testID={`${id}-download`}
          >
            <MaterialIcons name="file-download" size={kSize(6)} color={color.primary} />
          </Pressable>
        </View>
      ) : null}
    </RequestCard>
  );
});

/** The student's leave applications, newest first, with the form to apply for another. */
export function LeaveListPage() {
  const insets = useSafeAreaInsets();
  const own = useOwnScreen();
  // data may be absent before a load has finished, so the list below falls back to an empty array.
  // The map there makes a new array before reverse, which works in place; reversing data directly
  // would change the array the hook handed out.
  const { data, loading, error, reload } = useCachedList(leaveList);
  const { downloading, start } = useDocumentDownload(leaveRules);
  // Keeps the user on this screen for as long as a transfer runs.
  useRefuseBackWhile(downloading);

  // The answer lists the oldest first.
  const shown = useMemo<ShownLeave[]>(
    () => (data ?? []).map((leave, index) => ({ leave, key: leaveKey(leave, index) })).reverse(),
    [data],
  );

  // Drops the promise that start returns, and changes identity only when start does, which keeps
  // the memoised cards from drawing again.
  const download = useCallback((document: string) => void start(document), [start]);

  const openForm = useCallback(() => {
    // Whether or not a leave was applied, the list is loaded again.
    void pushScreen('AddLeavePage').then(() => {
      // The promise settles some time after the press, and this screen may have closed by then;
      // the check avoids a reload for a list that has gone.
      if (own.isOpen()) reload();
    });
  }, [own, reload]);

  // The add button floats over the list and is lifted by the bottom inset, since padBottom is off.
  // It is taken out during a download, so the form cannot be opened from it meanwhile.
  return (
    <ScreenShell title="Leave" onBack={() => own.close()} padBottom={false}>
      <View style={styles.page} testID="leave-page">
        <DocumentListBody
          loading={loading}
          error={error}
          data={shown}
          emptyMessage="No Leave Found..."
          keyExtractor={(item) => item.key}
          renderItem={({ item }) => (
            <LeaveCard leave={item.leave} cardKey={item.key} onDownload={download} />
          )}
          ItemSeparatorComponent={RequestSeparator}
          testID="leave-list"
          downloading={downloading}
        />
        {downloading ? null : (
          <RoundAddButton
            onPress={openForm}
            accessibilityLabel="Apply Leave"
            testID="leave-add"
            bottomInset={insets.bottom}
          />
        )}
      </View>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  attachment: { flexDirection: 'row', alignItems: 'center', marginTop: kSize(1) },
});

// Opened from this list: its code comes with the list's.
export { AddLeavePage } from './AddLeavePage';
