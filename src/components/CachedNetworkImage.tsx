import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactElement } from 'react';
import type { DimensionValue } from 'react-native';

import { Asset } from '@/theme/asset';

export interface CachedNetworkImageProps {
  uri: string;
  height: DimensionValue;
  width?: DimensionValue;
  fit?: ImageContentFit;
  testID?: string;
  /** The text alternative of a picture that carries meaning; without one it is decoration. */
  accessibilityLabel?: string;
}

/**
 * A network image kept in the on-disk image cache. Nothing shows while it loads; an address that
 * cannot be loaded shows the app's no-image picture at the same size.
 */
export function CachedNetworkImage({
  uri,
  height,
  width,
  fit = 'scale-down',
  testID,
  accessibilityLabel = '',
}: CachedNetworkImageProps) {
  // Remembering which address failed (not just "failed") lets a new address try again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const size = width === undefined ? { height, alignSelf: 'stretch' as const } : { height, width };

  if (uri.trim() === '' || failedUri === uri) {
    return (
      <Image
        source={Asset.noImage}
        style={size}
        contentFit={fit}
        accessibilityLabel={accessibilityLabel}
        testID={testID ? `${testID}-fallback` : 'cached-image-fallback'}
      />
    );
  }
  return (
    <Image
      source={{ uri }}
      style={size}
      contentFit={fit}
      cachePolicy="disk"
      transition={0}
      onError={() => setFailedUri(uri)}
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? 'cached-image'}
    />
  );
}

/** A disk-cached network image of the given height (and width and fit when given). */
export function kCachedNetwork(
  height: DimensionValue,
  uri: string,
  options: {
    width?: DimensionValue;
    fit?: ImageContentFit;
    testID?: string;
    accessibilityLabel?: string;
  } = {},
): ReactElement {
  return <CachedNetworkImage uri={uri} height={height} {...options} />;
}
