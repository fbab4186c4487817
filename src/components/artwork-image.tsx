import { Image, type ImageLoadEventData } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface ArtworkImageProps {
  /** A URL that can be fetched as it is. */
  url: string;
  /** Runs once the image has decoded, with its width over its height. */
  onLoad?: (aspectRatio: number) => void;
  onError: () => void;
}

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
