import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ArtworkImageProps } from './artwork-image-props';

/** A fetched image covering its box, cached in memory and on disk. */
export function ArtworkImage({ url, onLoad, onError }: ArtworkImageProps) {
  const reportProportions = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) onLoad?.(source.width / source.height);
  };
  return (
    <Image
      testID="artwork-image"
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={url}
      onLoad={reportProportions}
      onError={onError}
      style={StyleSheet.absoluteFill}
    />
  );
}
