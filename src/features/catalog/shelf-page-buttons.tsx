import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '../../components/touch-target';
import { TILE_HEIGHT } from './title-tile';

export type ShelfPlace = 'start' | 'middle' | 'end' | 'whole';

/**
 * Previous and next at a shelf's ends, for a mouse or trackpad, each a page of tiles; each hides
 * at its own end. Out of the keyboard's path, which reaches every tile by itself.
 */
export function ShelfPageButtons({
  place,
  onPage,
}: {
  place: ShelfPlace;
  onPage: (direction: 1 | -1) => void;
}) {
  return (
    <>
      {(place === 'middle' || place === 'end') && (
        <IconButton
          icon="chevron-left"
          mode="contained-tonal"
          accessibilityLabel="Previous titles"
          tabIndex={-1}
          onPress={() => onPage(-1)}
          style={[styles.button, styles.start]}
        />
      )}
      {(place === 'middle' || place === 'start') && (
        <IconButton
          icon="chevron-right"
          mode="contained-tonal"
          accessibilityLabel="Next titles"
          tabIndex={-1}
          onPress={() => onPage(1)}
          style={[styles.button, styles.end]}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: (TILE_HEIGHT - MIN_TOUCH_TARGET) / 2,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: 0,
  },
  start: { left: 4 },
  end: { right: 4 },
});
