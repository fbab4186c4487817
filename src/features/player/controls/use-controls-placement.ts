import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Size } from '../window/video-box-size';
import { controlsLayout, type ControlsLayout } from './controls-layout';

/**
 * Where the controls go, from the video box's and the readout's measured sizes; none until both
 * are known. The page renders when either size changes, never on the player's notifications.
 */
export function useControlsPlacement(pictureInPicture: boolean): {
  controlsAt: ControlsLayout | null;
  measureBox: (event: LayoutChangeEvent) => void;
  measureReadout: (size: Size) => void;
} {
  const [box, setBox] = useState<Size | null>(null);
  const [readout, setReadout] = useState<Size | null>(null);
  const measureBox = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setBox((known) => keepIfSameSize(known, nativeEvent.layout)),
    [],
  );
  const measureReadout = useCallback(
    (size: Size) => setReadout((known) => keepIfSameSize(known, size)),
    [],
  );
  const controlsAt = box && readout ? controlsLayout({ box, readout, pictureInPicture }) : null;
  return { controlsAt, measureBox, measureReadout };
}

function keepIfSameSize(known: Size | null, next: Size): Size {
  return known && known.width === next.width && known.height === next.height
    ? known
    : { width: next.width, height: next.height };
}
