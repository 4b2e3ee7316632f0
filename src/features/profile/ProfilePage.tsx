/*
 * Loads the signed-in student's record and shows it as a photo, a name and cards. loadProfile
 * sorts the server's answers before the cache helper sees them: a refusal becomes an empty record,
 * and an accepted record without its student becomes an error. ProfilePage passes the result to
 * LoadBody, which picks between the failure, the empty message and ProfileBody. The cards are
 * driven by a table whose field names are checked against the list of decoded fields.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FailureText } from '@/api/failure';
import type { HttpResponse } from '@/api/http';
import { decodeJsonObject, isJsonObject } from '@/api/successRule';
import { goBack } from '@/app/navigation';
import { loadCachedList } from '@/cache';
import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { ServerPhoto, useBaseUrl } from '@/components/ServerPhoto';
import { Text } from '@/components/Text';
import { useAsyncLoad } from '@/components/useAsyncLoad';
import { showCacheNotice } from '@/components/useCachedList';
import { textRecordOne, type TextRecord } from '@/decode/textRecord';
import { kSize } from '@/theme/padding';

import { color, shadow } from '@/theme/tokens';
import { profileLists } from './cachedLists';
import { profileOperations } from './operations';
import { namesStudent } from './studentProfileModel';

/**
 * The names are the server's own keys, which is why motherPic is spelled unlike father_pic. A
 * field must be listed here before a card can show it; as const keeps the exact names for the
 * Field type.
 */
const profileFields = [
  'image',
  'firstname',
  'admission_no',
  'roll_no',
  'gender',
  'class_name',
  'section',
  'email',
  'dob',
  'current_address',
  'permanent_address',
  'father_name',
  'father_phone',
  'father_pic',
  'father_occupation',
  'mother_name',
  'mother_phone',
  'motherPic',
  'mother_occupation',
  'guardian_name',
  'guardian_phone',
  'guardian_pic',
  'guardian_occupation',
  'guardian_address',
] as const;

type Field = (typeof profileFields)[number];
type ProfileRecord = TextRecord<Field>;

/**
 * Reads the listed fields as text from the answer's student object, so a number such as 12 arrives
 * as '12'.
 */
const decodeProfile = textRecordOne(profileFields, 'student');

/**
 * Needs no message: loadProfile turns a refusal into an empty record before anyone could show it.
 */
class ProfileRefused extends Error {}

// An accepted record that does not name its student: a failure, and the copy stays as it was.
class ProfileWithoutStudent extends Error {
  constructor() {
    super(FailureText.somethingWentWrong);
    // Without this the name would be the inherited 'Error'.
    this.name = 'ProfileWithoutStudent';
  }
}

/**
 * The student's record, shared with the home tab through "student_profile_data.json". An answer
 * the server refused shows as no record and never replaces the saved copy, which the home tab
 * reads offline for the student's class and section.
 */
async function loadProfile(wanted?: () => boolean): Promise<ProfileRecord> {
  // Set inside request and read in the catch below, so the refusal is recognised whatever error
  // comes out of loadCachedList.
  let refused = false;
  const request = async (): Promise<HttpResponse> => {
    const response = await profileOperations.getStudentData.send();
    // A bad status, like a body that is not a JSON object, is passed on as it is, for
    // loadCachedList to treat as a failure.
    if (response.status !== 200) return response;
    const json = decodeJsonObject(response.body);
    if (!json.ok) return response;
    const data = json.value.data;
    // Stays undefined when data is missing or not an object, which the next check counts as a
    // refusal.
    const student = isJsonObject(data) ? data.student : undefined;
    // The comparison is strict: the text '1' is refused, and so is an accepted answer whose data
    // is {}.
    if (json.value.response !== 1 || !isJsonObject(student)) {
      refused = true;
      // Throwing instead of returning keeps the refused answer away from the code that saves it.
      throw new ProfileRefused();
    }
    // Comes after the refusal check, so only accepted records get here; an empty student or a
    // blank id ends as a failure, not as "No data found".
    if (!namesStudent(student)) throw new ProfileWithoutStudent();
    return response;
  };
  try {
    // Order matters in this object: request and decode stand after the spread, so they replace
    // what the shared options of the list bring.
    return await loadCachedList({
      tell: showCacheNotice,
      wanted,
      ...cachedListOptions(profileLists.studentProfile),
      request,
      // The profile shows every field the record has, not the home tab's reading of it.
      decode: decodeProfile,
    });
  } catch (failure) {
    // An empty record has no keys, and that is what the page's isEmpty test looks for.
    if (refused) return {};
    throw failure;
  }
}

interface Entry {
  label: string;
  field: Field;
  /** The parent's or guardian's photo stands at the right of this entry. */
  photo?: Field;
  /**
   * Shown when the record has no value for the field; an entry without it shows an empty text.
   */
  whenAbsent?: string;
}

/**
 * Cards and entries appear in this order. On a card with a photo the first two entries stand
 * beside it and the rest go below at full width: the father's name and phone beside, his
 * occupation below. So the order of entries also decides the layout.
 */
const cards: readonly { key: string; entries: readonly Entry[]; photo?: Field }[] = [
  {
    key: 'student',
    entries: [
      { label: 'Admission Number', field: 'admission_no' },
      { label: 'Roll Number', field: 'roll_no' },
      { label: 'Gender', field: 'gender' },
      { label: 'Class', field: 'class_name' },
      { label: 'Section', field: 'section' },
      { label: 'Email', field: 'email' },
      { label: 'Date Of Birth', field: 'dob', whenAbsent: 'N/A' },
      { label: 'Current Address', field: 'current_address' },
      { label: 'Permanent Address', field: 'permanent_address' },
    ],
  },
  {
    key: 'father',
    photo: 'father_pic',
    entries: [
      { label: 'Father Name', field: 'father_name' },
      { label: 'Father Phone', field: 'father_phone' },
      { label: 'Father Occupation', field: 'father_occupation' },
    ],
  },
  {
    key: 'mother',
    photo: 'motherPic',
    entries: [
      { label: 'Mother Name', field: 'mother_name' },
      { label: 'Mother Phone', field: 'mother_phone' },
      { label: 'Mother Occupation', field: 'mother_occupation' },
    ],
  },
  {
    key: 'guardian',
    photo: 'guardian_pic',
    entries: [
      { label: 'Guardian Name', field: 'guardian_name' },
      { label: 'Guardian Phone', field: 'guardian_phone' },
      { label: 'Guardian Occupation', field: 'guardian_occupation' },
      { label: 'Guardian Address', field: 'guardian_address' },
    ],
  },
];

const valueColour = color.value;

/**
 * The ?? operators replace only null and undefined, so an empty text in the record stays empty and
 * does not become 'N/A'.
 */
function EntryLines({ entry, profile }: { entry: Entry; profile: ProfileRecord }) {
  return (
    <View style={styles.entry}>
      <Text preset="subheading">{entry.label}</Text>
      <Text preset="strongLarge" color={valueColour} testID={`profile-${entry.field}`}>
        {profile[entry.field] ?? entry.whenAbsent ?? ''}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

function ProfileBody({ profile, baseUrl }: { profile: ProfileRecord; baseUrl: string | null }) {
  // Worked out on every render, unlike the sizes in the style sheet below, which are fixed when
  // the module loads.
  const photoSize = kSize(22);
  const smallPhoto = kSize(18);
  return (
    <ScrollView contentContainerStyle={styles.scroll} tabIndex={0} testID="profile-page">
      <View style={styles.header}>
        <ServerPhoto
          path={profile.image}
          baseUrl={baseUrl}
          style={{ width: photoSize, height: photoSize, borderRadius: 40 }}
          testID="profile-photo"
        />
        <Text preset="heading" testID="profile-firstname">
          {profile.firstname ?? ''}
        </Text>
      </View>
      {cards.map((card) => (
        <Card key={card.key} testID={`profile-card-${card.key}`}>
          {card.photo ? (
            <View style={styles.row}>
              <View style={styles.grow}>
                {card.entries.slice(0, 2).map((entry) => (
                  <EntryLines key={entry.field} entry={entry} profile={profile} />
                ))}
              </View>
              <ServerPhoto
                path={profile[card.photo]}
                baseUrl={baseUrl}
                style={{ width: smallPhoto, height: smallPhoto, borderRadius: 8 }}
                testID={`profile-photo-${card.key}`}
              />
            </View>
          ) : null}
          {(card.photo ? card.entries.slice(2) : card.entries).map((entry) => (
            <Fragment key={entry.field}>
              <EntryLines entry={entry} profile={profile} />
            </Fragment>
          ))}
        </Card>
      ))}
    </ScrollView>
  );
}

/** The student's record as the school keeps it: photo, name and four cards. */
export function ProfilePage() {
  // loadProfile is defined outside the component, so the hook gets the same function on every
  // render.
  const load = useAsyncLoad(loadProfile);
  const baseUrl = useBaseUrl();
  // Without data, the empty object keeps isEmpty from reading the keys of undefined or null, which
  // would throw.
  const profile = load.data ?? {};
  return (
    <ScreenShell title="Profile" onBack={goBack} padBottom={false}>
      <LoadBody
        load={load}
        isEmpty={() => Object.keys(profile).length === 0}
        emptyMessage="No data found"
      >
        {() => <ProfileBody profile={profile} baseUrl={baseUrl} />}
      </LoadBody>
    </ScreenShell>
  );
}

/**
 * row and grow belong together: the entries take the width that the fixed-size photo leaves.
 */
const styles = StyleSheet.create({
  scroll: { padding: kSize(4), gap: kSize(4) },
  header: { alignItems: 'center', gap: kSize(2) },
  card: {
    backgroundColor: color.surface,
    borderRadius: 10,
    padding: kSize(4),
    boxShadow: shadow.profileCard,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: kSize(3) },
  grow: { flex: 1 },
  entry: { gap: kSize(1), paddingTop: kSize(2) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: color.divider,
    marginTop: kSize(1),
  },
});
