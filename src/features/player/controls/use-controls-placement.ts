import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Size } from '../window/video-box-size';

/**
 * The controls' area as measured, and whether the controls go under the video box: once they
 * have overflowed a box of this size. A box of another size tries them over the picture again.
 */
export function useControlsPlacement(): {
  box: Size | null;
  below: boolean;
  measureBox: (event: LayoutChangeEvent) => void;
  overflowed: () => void;
} {
  const [box, setBox] = useState<Size | null>(null);
  const [tooSmall, setTooSmall] = useState<Size | null>(null);
  const measureBox = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setBox((known) => keepIfSameSize(known, nativeEvent.layout)),
    [],
  );
  const overflowed = useCallback(() => setTooSmall(box), [box]);
  return { box, below: box !== null && box === tooSmall, measureBox, overflowed };
}

function keepIfSameSize(known: Size | null, next: Size): Size {
  return known && known.width === next.width && known.height === next.height
    ? known
    : { width: next.width, height: next.height };
}
