/*
 * Shows a school's logo, name, session and contacts as one card. The record comes from the cached
 * list declared in aboutLists: its first element is turned into plain text and handed to
 * SchoolCard, while LoadBody decides between the card and the message for no data. The source of
 * logo and name depends on the build: with a base URL in the flavor profile they are the bundled
 * asset and the record's name, otherwise both are read from the session by useSessionSchool. Taps
 * on a link in the e-mail line or on the phone number go out through openHtmlLink.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { kCachedNetwork } from '@/components/CachedNetworkImage';
import { openHtmlLink } from '@/components/HtmlView';
import { LoadBody } from '@/components/LoadBody';
import { ScreenShell } from '@/components/ScreenShell';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { getFlavorProfile } from '@/config/flavor';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { SizeConfig } from '@/theme/sizeConfig';
import { nunito } from '@/theme/textStyles';
import { color } from '@/theme/tokens';
import { plainTextWithLines } from '@/utility/htmlText';
import { aboutLists } from './cachedLists';

import { contactPieces, phoneHref } from './contactLinks';
import { type SchoolRecord } from './schoolDataModel';

const iconColour = color.primary;
const linkColour = color.link;

/**
 * Built once at module level, so the hook is given the same object on each render.
 */
const options = {
  ...cachedListOptions(aboutLists.aboutSchool),
};

/** The school-code build's logo and name, as the session keeps them. */
function useSessionSchool(): { logo: string; name: string } | null {
  // Stays null until both preference reads have finished; until then a school-code build shows an
  // empty name and passes an empty logo address.
  const [school, setSchool] = useState<{ logo: string; name: string } | null>(null);
  useEffect(() => {
    // Turned off by the cleanup below, so reads that finish after the page has closed no longer
    // set state.
    let open = true;
    // Both values are awaited together and stored in one update, so logo and name appear in the
    // same render.
    void Promise.all([UserPreferences.getSchoolLogo(), UserPreferences.getShownSchoolName()]).then(
      ([logo, name]) => {
        if (open) setSchool({ logo, name });
      },
    );
    return () => {
      open = false;
    };
  }, []);
  return school;
}

/**
 * One line of the card. The value sits in a growing box, so a long address wraps within the width
 * left by icon and label.
 */
function Row({
  icon,
  label,
  children,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialIcons name={icon} size={kSize(5)} color={iconColour} />
      <Text preset="label">{`${label}:- `}</Text>
      <View style={styles.grow}>{children}</View>
    </View>
  );
}

function EmailLine({ email }: { email: string }) {
  return (
    <Text preset="strong" testID="about-email">
      {contactPieces(email).map((piece, index) =>
        piece.href ? (
          <Text
            key={index}
            style={styles.link}
            onPress={() => void openHtmlLink(piece.href ?? '')}
            accessibilityRole="link"
            testID={`about-email-link-${index}`}
          >
            {piece.text}
          </Text>
        ) : (
          <Text key={index}>{piece.text}</Text>
        ),
      )}
    </Text>
  );
}

/**
 * Lays out a record that plainSchool has already converted. Logo and name are passed in, since the
 * record alone does not decide them. A missing field becomes an empty text, so its row stays in
 * place with a blank value.
 */
function SchoolCard({
  school,
  logo,
  name,
}: {
  school: SchoolRecord;
  logo: ReactNode;
  name: string;
}) {
  // An empty phone leaves onPress undefined, so a tap on the blank value does nothing instead of
  // opening a bare "tel:".
  const phone = school.phone ?? '';
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="about-page">
      <View style={styles.logo}>{logo}</View>
      <Text style={styles.name} testID="about-name">
        {name}
      </Text>
      <View style={styles.rows}>
        <Row icon="calendar-today" label="Session" testID="about-session">
          <Text preset="strong">{school.session ?? ''}</Text>
        </Row>
        <Row icon="email" label="Email" testID="about-email-row">
          <EmailLine email={school.email ?? ''} />
        </Row>
        <Row icon="phone" label="Phone" testID="about-phone-row">
          <Text
            preset="body"
            style={styles.underlined}
            onPress={phone ? () => void openHtmlLink(phoneHref(phone)) : undefined}
            accessibilityRole="link"
            testID="about-phone"
          >
            {phone}
          </Text>
        </Row>
        <Row icon="location-on" label="Address" testID="about-address">
          <Text preset="strong">{school.address ?? ''}</Text>
        </Row>
      </View>
    </ScrollView>
  );
}

/**
 * The school's record as the card shows it. The school's office may type markup into any of
 * these fields ("12 Lake Road<br>Bengaluru"): each shows as its plain text, line breaks kept.
 */
function plainSchool(record: SchoolRecord): SchoolRecord {
  // An absent field stays undefined and is not converted; the fallback to an empty text is applied
  // where the value is shown.
  const plain = (value: string | undefined) =>
    value === undefined ? undefined : plainTextWithLines(value);
  // The fields are copied by name, so a field added to SchoolRecord reaches the card only if it is
  // added here too.
  return {
    name: plain(record.name),
    session: plain(record.session),
    email: plain(record.email),
    phone: plain(record.phone),
    address: plain(record.address),
  };
}

/** The school's card: logo, name, session and contacts. */
export function AboutSchoolPage() {
  const { data, loading, error } = useCachedList(options);
  // A non-empty base URL marks a build made for one school; an empty one means the school is known
  // only from the session.
  const singleSchool = getFlavorProfile().variables.baseUrl !== '';
  // Called in both kinds of build, because hooks must run in the same order on each render; a
  // single-school build ignores the result.
  const sessionSchool = useSessionSchool();
  // Undefined before any data has arrived and also for an empty list; school is then undefined as
  // well, which isEmpty below reports.
  const first = data?.[0];
  // Converted again only when the first record changes, not on renders caused by something else,
  // such as the session read finishing.
  const school = useMemo(() => (first ? plainSchool(first) : undefined), [first]);
  // The fallback applies when the product is 0 or NaN. With a block of 4 the circle is 4 * 26 =
  // 104 wide and its radius is 52.
  const circle = SizeConfig.safeBlockHorizontal * 26 || 104;

  // The bundled logo is drawn at 80% of a clipped circle, about 83 in a circle of 104, which
  // leaves a margin around it. The session's logo is loaded by address instead, at 25 blocks or
  // 100.
  const logo = singleSchool ? (
    <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
      <Image
        source={Asset.logo}
        style={styles.logoImage}
        resizeMode="contain"
        testID="about-logo"
      />
    </View>
  ) : (
    kCachedNetwork(SizeConfig.safeBlockHorizontal * 25 || 100, sessionSchool?.logo ?? '', {
      testID: 'about-logo',
    })
  );
  // In a school-code build the session's name is shown even when the loaded record has a name of
  // its own.
  const name = singleSchool ? (school?.name ?? '') : (sessionSchool?.name ?? '');

  // isEmpty looks at the converted school and not at its argument, so an empty list counts as no
  // data. The null branch in the body covers the same case for the type checker.
  return (
    <ScreenShell title="About Us" onBack={goBack} padBottom={false}>
      <LoadBody
        load={{ data, loading, error }}
        isEmpty={() => school === undefined}
        emptyMessage="No data found"
      >
        {() => (school ? <SchoolCard school={school} logo={logo} name={name} /> : null)}
      </LoadBody>
    </ScreenShell>
  );
}

/**
 * These values are computed once, when the module loads, while the circle's size is computed on
 * each render. 18 is used if the font size is 0 or undefined at that moment.
 */
const styles = StyleSheet.create({
  scroll: { padding: kSize(4), alignItems: 'stretch' },
  logo: { alignItems: 'center' },
  circle: {
    backgroundColor: color.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: '80%', height: '80%' },
  name: {
    textAlign: 'center',
    fontFamily: nunito(700),
    fontSize: SizeConfig.body3FontSize || 18,
    marginTop: kSize(2),
    marginBottom: kSize(6),
  },
  rows: { gap: kSize(4) },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: kSize(2) },
  grow: { flex: 1 },
  link: { color: linkColour, textDecorationLine: 'underline' },
  underlined: { textDecorationLine: 'underline' },
});
