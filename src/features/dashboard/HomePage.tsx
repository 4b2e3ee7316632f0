import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { getBaseUrl } from '@/api/baseUrl';

import { FailureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject, isJsonObject } from '@/api/successRule';
import { loadCachedList } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { Ripple } from '@/components/Ripple';
import { ServerPhoto } from '@/components/ServerPhoto';
import { Text } from '@/components/Text';
import { useAsyncLoad, type Wanted } from '@/components/useAsyncLoad';
import { showCacheNotice } from '@/components/useCachedList';
import { Customization } from '@/config/customization';
import { profileLists, profileOperations } from '@/features/profile/public';
import { namesStudent, type StudentProfile } from '@/features/profile/public';
import { SessionStore } from '@/session/sessionStore';
import { UserPreferences } from '@/session/userPreferences';
import { assetSource, kBoxShadow, kSize } from '@/theme';
import { color } from '@/theme/tokens';
import { slug } from '@/utility/slug';

import { dashboardClock } from './dashboardClock';
import { greetingLine, isBirthday } from './greeting';
import { ManualAttendanceCard } from './ManualAttendanceCard';
import { openable, profileOpener, quickActions, type OpenableModule } from './modules';

interface Card {
  fullName: string;
  greetingName: string;
  className: string;
  section: string;
  rollNo: string;
  image?: string;
}

const placeholders: Card = {
  fullName: '---',
  greetingName: '',
  className: '-',
  section: '-',
  rollNo: '-',
};

// An answer the server did not accept: it must not replace the shared profile copy.
class ProfileNotAccepted extends Error {
  constructor() {
    super(FailureText.errorProfileData);
    this.name = 'ProfileNotAccepted';
  }
}

/**
 * Only an accepted answer (the number 1 and a student) may be written to the cache file, which
 * the profile screen reads too; the shared loader would store an empty list for anything else,
 * so such an answer is turned into a failure before the loader sees it.
 */
async function requestStudentData(): Promise<HttpResponse> {
  const response = await profileOperations.getStudentData.send();
  if (response.status !== 200) return response;
  const decoded = decodeJsonObject(response.body);
  if (!decoded.ok) return response;
  const data = decoded.value.data;
  const student = isJsonObject(data) ? data.student : undefined;
  // A record without the student's id would store blank ids for every later request.
  if (decoded.value.response !== 1 || !namesStudent(student)) throw new ProfileNotAccepted();
  return response;
}

function loadProfile(wanted: () => boolean): Promise<StudentProfile> {
  return loadCachedList({
    tell: showCacheNotice,
    wanted,
    ...cachedListOptions(profileLists.studentProfile),
    request: requestStudentData,
    failText: FailureText.errorProfileData,
    // Without a saved profile the card keeps its placeholders and nothing is said.
    offlineNotice: 'withCopy',
  });
}

/** The student's identifiers, which later requests of many screens carry. */
async function saveStudentKeys(student: StudentProfile): Promise<void> {
  await SessionStore.setText('studentSessionId', student.studentSessionId);
  await SessionStore.setText('studentImage', student.image ?? '');
  await SessionStore.setText('classId', student.classId);
  await SessionStore.setText('sectionId', student.sectionId);
  await SessionStore.setText('fatherName', student.fatherName);
  await SessionStore.setText('fatherPhone', student.fatherPhone);
  await SessionStore.setText('email', student.email);
}

function today(): Date {
  const now = dashboardClock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

interface Student {
  card: Card;
  birthday: boolean;
}

/**
 * The student's card, once the keys it brings are stored; null when the card is to keep its
 * placeholders (no profile, or an offline copy that cannot be read, which says nothing).
 */
async function loadStudent(wanted: Wanted): Promise<Student | null> {
  let student: StudentProfile;
  try {
    student = await loadProfile(wanted);
  } catch (failure) {
    console.log(`Home profile not shown: ${String(failure)}`);
    return null;
  }
  // An answer the tab no longer waits for stores nothing.
  if (!wanted()) return null;
  await saveStudentKeys(student);
  const fullName = `${student.firstname} ${student.lastname}`;
  const isStudentLogin = await UserPreferences.getIsStudentLogin();
  return {
    birthday: isBirthday(student.dob ?? '', today()),
    card: {
      fullName,
      greetingName: isStudentLogin ? fullName : student.fatherName,
      className: student.className,
      section: student.section,
      rollNo: student.rollNo,
      ...(student.image !== undefined ? { image: student.image } : {}),
    },
  };
}

/**
 * The first tab: a greeting, the chosen student's card, and the quick actions. Loading the
 * profile also stores the student's identifiers in the session for the other screens.
 */
export function HomePage() {
  // What the loads bring is drawn in a transition: in short slices, and together when they
  // arrive close to one another.
  const student = useAsyncLoad(loadStudent, { transition: true });
  const loading = student.loading;
  const card = student.data?.card ?? placeholders;
  const birthday = student.data?.birthday ?? false;
  const [baseUrl, setBaseUrl] = useState<string | null>(null);
  const [manualAttendance, setManualAttendance] = useState(false);
  const mounted = useRef(true);
  const actions = useMemo(() => openable(quickActions()), []);

  useEffect(() => {
    mounted.current = true;
    const whenShown = (apply: () => void) => {
      if (mounted.current) startTransition(apply);
    };

    getBaseUrl().then(
      (url) => whenShown(() => setBaseUrl(url)),
      () => undefined,
    );
    Customization.isManualAttendance().then(
      (on) => whenShown(() => setManualAttendance(on)),
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const greeting = greetingLine(dashboardClock.now().getHours(), card.greetingName);

  const header = (
    <View>
      <Text
        preset="heading"
        style={{ marginTop: kSize(3) }}
        numberOfLines={3}
        testID="home-greeting"
      >
        {greeting}
      </Text>
      {birthday ? (
        <View style={[styles.birthday, { padding: kSize(3), marginTop: kSize(3) }]}>
          <Text preset="subheading" color={color.textInverseMuted} testID="home-birthday">
            {`Wishing you a very Happy Birthday ${card.fullName}`}
          </Text>
        </View>
      ) : null}
      <ProfileCard card={card} baseUrl={baseUrl} />
      {manualAttendance ? <ManualAttendanceCard studentKeysReady={!loading} /> : null}
      {actions.length > 0 ? (
        <Text
          preset="displaySmall"
          style={{ marginTop: kSize(5), marginBottom: kSize(2) }}
          testID="home-quick-actions-heading"
        >
          Quick Actions
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page}>
      {loading ? (
        <View style={styles.loadingBar} testID="home-loading" accessibilityRole="progressbar" />
      ) : null}
      <FlatList
        data={actions}
        keyExtractor={(module) => module.label}
        renderItem={({ item }) => <QuickActionRow module={item} />}
        ListHeaderComponent={header}
        ItemSeparatorComponent={QuickActionGap}
        contentContainerStyle={{ paddingHorizontal: kSize(4), paddingBottom: kSize(4) }}
      />
    </View>
  );
}

function QuickActionGap() {
  return <View style={{ height: kSize(2) }} />;
}

function ProfileCard({ card, baseUrl }: { card: Card; baseUrl: string | null }) {
  const openProfile = useMemo(() => profileOpener(), []);
  const body = (
    <View style={[styles.card, kBoxShadow, { padding: kSize(3) }]}>
      <ProfilePhoto baseUrl={baseUrl} path={card.image} name={card.fullName} />
      <View style={[styles.grow, { marginLeft: kSize(4) }]}>
        <Text preset="heading" numberOfLines={2} testID="home-full-name">
          {card.fullName}
        </Text>
        <Text preset="body" testID="home-class">
          {`Class: ${card.className}`}
        </Text>
        <Text preset="body" testID="home-section">
          {`Sec: ${card.section}`}
        </Text>
        <Text preset="body" testID="home-roll-no">
          {`Roll no: ${card.rollNo}`}
        </Text>
      </View>
    </View>
  );
  return (
    <View style={{ marginTop: kSize(3) }} testID="home-profile-card">
      {openProfile ? (
        <Ripple onPress={openProfile} radius={10}>
          {body}
        </Ripple>
      ) : (
        body
      )}
    </View>
  );
}

function ProfilePhoto({
  baseUrl,
  path,
  name,
}: {
  baseUrl: string | null;
  path: string | undefined;
  /** Whose photo it is: the picture's text alternative. */
  name: string;
}) {
  const label = `Photo of ${name}`;
  const size = kSize(20);
  return (
    <ServerPhoto
      path={path}
      baseUrl={baseUrl}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      testID="home-photo"
      fallbackTestID="home-photo-placeholder"
      accessibilityLabel={label}
    />
  );
}

function QuickActionRow({ module }: { module: OpenableModule }) {
  const icon = assetSource(module.icon);
  const size = kSize(15);
  return (
    <Ripple
      onPress={module.open}
      radius={10}
      accessibilityLabel={module.label}
      testID={`home-quick-action-${slug(module.label)}`}
    >
      <View style={[styles.quickAction, { padding: kSize(3) }]}>
        {icon ? (
          <Image
            source={icon}
            style={{ width: size, height: size, tintColor: color.textInverse }}
            resizeMode="contain"
          />
        ) : null}
        <Text preset="heading" color={color.textInverse} style={styles.quickLabel}>
          {module.label}
        </Text>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.surface },
  loadingBar: { height: 3, backgroundColor: color.accent },
  birthday: { backgroundColor: color.event, borderRadius: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.surface,
    borderRadius: 10,
  },
  grow: { flex: 1 },
  quickAction: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.primary,
    borderColor: color.border,
    borderWidth: 1,
    borderRadius: 10,
  },
  quickLabel: { flex: 1, textAlign: 'right' },
});
