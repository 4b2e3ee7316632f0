/*
 * Shows a parent's children as cards and makes the tapped one the current student. The list comes
 * through the cached list hook, while the server address and the school logo are read separately
 * after mounting, so cards can appear with placeholders before their photos have an address. A tap
 * travels from the card to the page's choose callback, which waits for the choice to finish and
 * then replaces the open screens with the one it is given.
 */
import { Image as ExpoImage } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getBaseUrl } from '@/api/baseUrl';

import { openAsOnlyScreen } from '@/app/navigation';

import { cachedListOptions } from '@/cache/cachedListDeclaration';
import { kCachedNetwork } from '@/components/CachedNetworkImage';
import { LoadBody } from '@/components/LoadBody';
import { Ripple } from '@/components/Ripple';
import { Text } from '@/components/Text';
import { useCachedList } from '@/components/useCachedList';
import { getFlavorProfile } from '@/config/flavor';
import { UserPreferences } from '@/session/userPreferences';
import { Asset } from '@/theme/asset';
import { kSize } from '@/theme/padding';
import { useSizeConfig } from '@/theme/sizeConfig';

import { color, shadow } from '@/theme/tokens';
import { authLists } from './cachedLists';
import { type ChildRecord } from './parentChildModel';
import { chooseChild } from './signIn';

/**
 * Built once at module level, so the hook gets the same object on every render.
 */
const childListOptions = {
  ...cachedListOptions(authLists.parentChildren),
};

/**
 * The child's photo in a circle: the placeholder until the server address is known and when
 * the photo cannot be loaded, a progress ring while it downloads.
 */
function ChildPhoto({ baseUrl, image }: { baseUrl: string | null; image: string }) {
  const size = kSize(20);
  // Nothing sets this back to false, so a photo that failed keeps its placeholder for as long as
  // this component stays mounted.
  const [failed, setFailed] = useState(false);
  // Undefined means no progress has been reported, and no ring is drawn. Null means the total size
  // is unknown, so the ring carries no value. A number is the loaded share: 50 of 200 bytes gives
  // 0.25, announced as 25, and 1 removes the ring.
  const [progress, setProgress] = useState<number | null | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // A child without a photo has nothing to load: the address would be the server's own page.
  if (baseUrl === null || image === '' || failed) {
    return (
      <Image
        source={Asset.userPlaceholder}
        style={circle}
        resizeMode="cover"
        testID="child-photo-placeholder"
      />
    );
  }
  // The ring lies over the photo with pointer events off, so a tap on it still reaches the card.
  return (
    <View style={[circle, styles.photo]}>
      <ExpoImage
        source={{ uri: `${baseUrl}${image}` }}
        style={circle}
        contentFit="cover"
        cachePolicy="disk"
        onProgress={({ loaded, total }) => setProgress(total > 0 ? loaded / total : null)}
        onLoad={() => setProgress(1)}
        onError={() => setFailed(true)}
        // Decoration: the card names the child beside the photo.
        accessibilityLabel=""
        testID="child-photo"
      />
      {progress !== undefined && progress !== 1 ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <ActivityIndicator
            color={color.textInverse}
            accessibilityValue={
              progress === null ? undefined : { now: Math.round(progress * 100), min: 0, max: 100 }
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The memo skips a card while its record, the address and the callback stay the same, which is why
 * the page passes a stable onChoose. When the address arrives, the cards render again and can load
 * their photos.
 */
const ChildCard = memo(function ChildCard({
  child,
  baseUrl,
  onChoose,
}: {
  child: ChildRecord;
  baseUrl: string | null;
  onChoose: (child: ChildRecord) => void;
}) {
  return (
    <View style={[styles.cardSpace, { paddingVertical: kSize(5) }]}>
      <View style={styles.card}>
        <Ripple
          onPress={() => onChoose(child)}
          radius={15}
          testID={`child-card-${child.studentId ?? 'none'}`}
        >
          <View style={[styles.cardContent, { padding: kSize(5) }]}>
            <ChildPhoto baseUrl={baseUrl} image={child.image} />
            <View style={{ height: kSize(3) }} />
            <Text preset="title" color={color.textInverseSoft}>
              {child.name}
            </Text>
          </View>
        </Ripple>
      </View>
    </View>
  );
});

/** A parent picks which child the app shows. */
export function SelectChildPage() {
  useSizeConfig();
  const children = useCachedList(childListOptions);
  // Null until the address has been read, and also when reading it fails; the cards show
  // placeholders in both cases.
  const [baseUrl, setBaseUrl] = useState<string | null>(null);
  const [schoolLogo, setSchoolLogo] = useState('');
  // A flavor with its own server address shows the bundled logo; otherwise the logo kept in the
  // user preferences is shown.
  const withServer = getFlavorProfile().variables.baseUrl !== '';

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after the page has closed, or after the
    // effect has run again, sets no state.
    let open = true;
    getBaseUrl()
      .then((url) => {
        if (open) setBaseUrl(url);
      })
      .catch(() => undefined);
    // The stored logo is read only when the page is going to show it. A failed read leaves it
    // empty and does not disturb the list.
    if (!withServer) {
      UserPreferences.getSchoolLogo()
        .then((logo) => {
          if (open) setSchoolLogo(logo);
        })
        .catch(() => undefined);
    }
    return () => {
      open = false;
    };
  }, [withServer]);

  // Uses only its argument and imported functions, so the empty dependency list is enough and the
  // callback keeps its identity for the memoized cards.
  const choose = useCallback(async (child: ChildRecord) => {
    // A child without a text id still gets a card, but tapping it does nothing.
    if (child.studentId === undefined) return;
    try {
      // Navigation waits for the choice to complete, so a failure leaves the parent on this page,
      // free to tap again.
      openAsOnlyScreen(await chooseChild(child.studentId));
    } catch (error) {
      // Handled here because the card's press handler does not wait for the promise, and a
      // rejection would otherwise go unhandled.
      console.log(`Choosing a child failed: ${String(error)}`);
    }
  }, []);

  const list = children.data ?? [];

  // List keys start with the index, so children with equal or absent ids still get distinct keys,
  // such as "0:40" and "1:".
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']} role="main">
      {withServer ? (
        <Image
          source={Asset.logo}
          style={{ width: kSize(30), height: kSize(30), margin: kSize(5), alignSelf: 'center' }}
          resizeMode="contain"
          accessibilityLabel="School logo"
          testID="select-child-logo"
        />
      ) : (
        <View style={{ marginTop: kSize(5), marginHorizontal: kSize(20), marginBottom: kSize(2) }}>
          {kCachedNetwork(kSize(25), schoolLogo, { testID: 'select-child-school-logo' })}
        </View>
      )}
      <View style={styles.body}>
        <LoadBody
          load={children}
          isEmpty={() => list.length === 0}
          emptyMessage="No Student Found..."
        >
          {() => (
            <FlatList
              data={list}
              keyExtractor={(child, index) => `${index}:${child.studentId ?? ''}`}
              renderItem={({ item }) => (
                <ChildCard child={item} baseUrl={baseUrl} onChoose={choose} />
              )}
              contentContainerStyle={{ paddingHorizontal: kSize(5), paddingVertical: kSize(2) }}
              testID="child-list"
            />
          )}
        </LoadBody>
      </View>
    </SafeAreaView>
  );
}

/**
 * The card's corner radius of 15 matches the radius given to the ripple; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  body: { flex: 1 },
  cardSpace: { alignSelf: 'stretch' },
  card: {
    backgroundColor: color.primary,
    borderRadius: 15,
    boxShadow: shadow.childCard,
  },
  cardContent: { alignItems: 'center' },
  photo: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
