import type { CSSProperties, SyntheticEvent } from 'react';

// The native twin's file by its full name: on the web './artwork-image' is this file.
import type { ArtworkImageProps } from './artwork-image.tsx';

/**
 * A fetched image covering its box, as the browser's own element: fetched when it nears the
 * view and decoded off the main thread, so that a shelf scrolling in does not wait for its
 * posters. (expo-image's web image draws each picture twice and adds a wrapper of its own.)
 */
export function ArtworkImage({ url, onLoad, onError }: ArtworkImageProps) {
  const reportProportions = ({ currentTarget }: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = currentTarget;
    if (naturalWidth > 0 && naturalHeight > 0) onLoad?.(naturalWidth / naturalHeight);
  };
  return (
    <img
      // Before the source, so that the fetch waits until the image nears the view.
      loading="lazy"
      decoding="async"
      data-testid="artwork-image"
      src={url}
      alt=""
      onLoad={reportProportions}
      onError={onError}
      style={cover}
    />
  );
}

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
