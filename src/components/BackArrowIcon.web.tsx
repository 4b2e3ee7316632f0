import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

/**
 * The title bar's back arrow on the web: Material Icons' "arrow-back" in the font that
 * `@expo/vector-icons/MaterialIcons` uses, under the same family name, drawn as that set draws
 * it (nothing until the font is in). The font is added through the browser's font loading
 * rather than expo-font, which with the icon set's code would otherwise be part of the first
 * screens (the splash, the login page) for this one arrow.
 */
const family = 'material';
const arrowBack = String.fromCodePoint(0xe5c4);
const fontModule =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

let fontLoaded = false;
let loading: Promise<void> | undefined;

/** Loads the font once; a failed load is tried again by the next arrow drawn. */
function loadFont(): Promise<void> {
  loading ??= new FontFace(family, `url("${Asset.fromModule(fontModule).uri}")`)
    .load()
    .then((face) => {
      // The DOM typings of this TypeScript leave out FontFaceSet's set methods.
      (document.fonts as unknown as Set<FontFace>).add(face);
      fontLoaded = true;
    })
    .catch((error: unknown) => {
      loading = undefined;
      console.log(`The icon font did not load: ${String(error)}`);
    });
  return loading;
}

export interface BackArrowIconProps {
  name: 'arrow-back';
  size: number;
  color: string;
}

export function BackArrowIcon({ size, color }: BackArrowIconProps) {
  const [ready, setReady] = useState(fontLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFont().then(() => {
      if (mounted && fontLoaded) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  if (!ready) return <Text />;
  const style: TextStyle = {
    fontSize: size,
    color,
    fontFamily: family,
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  return (
    <Text selectable={false} allowFontScaling={false} style={style}>
      {arrowBack}
    </Text>
  );
}
