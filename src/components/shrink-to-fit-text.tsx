import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface ShrinkToFitTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  /** One word or a short name, which must not break inside. */
  children: string;
  /** Gives the full font size (and line height) that the text shrinks from. */
  style: StyleProp<TextStyle>;
  /**
   * The box's place in its parent. The box asks for the width of the text at MIN_FONT_SIZE, so
   * in a wrapping row its neighbours move to the next line before the text would be cut.
   */
  boxStyle?: StyleProp<ViewStyle>;
}

/** Far wider than any window, so that the unseen copy of the text takes its natural width. */
const UNBOUNDED_WIDTH = 10_000;
const FIT_SLACK = 2;
/** The smallest size it takes; a box narrower than that cuts the text with an ellipsis. */
export const MIN_FONT_SIZE = 12;

/**
 * A one-line text that takes a smaller font when its width would not hold it at full size (a
 * narrow window, a zoomed page, a large font scale), rather than breaking inside a word, down to
 * MIN_FONT_SIZE. An unseen copy at full size tells the width it wants; the same layout on every
 * platform.
 */
export function ShrinkToFitText({ children, style, boxStyle, ...textProps }: ShrinkToFitTextProps) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  // Layouts may report widths rounded to the pixel: a text that needs a fraction more than its
  // box would still be cut, so it must fit with a pixel or two to spare.
  const room = available - FIT_SLACK;
  const fitScale = room > 0 && natural > room ? room / natural : 1;
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style);
  const smallest = Math.min(1, MIN_FONT_SIZE / fontSize);
  const scale = Math.max(fitScale, smallest);
  const minWidth = Math.ceil(natural * smallest) + FIT_SLACK;
  // Whole pixels, rounded down, so that rounding never leaves the text a pixel too wide.
  const shrunk: TextStyle | null =
    scale < 1
      ? {
          fontSize: Math.max(MIN_FONT_SIZE, Math.floor(fontSize * scale)),
          lineHeight: lineHeight === undefined ? undefined : Math.floor(lineHeight * scale),
        }
      : null;

  return (
    <View style={[styles.box, boxStyle, { minWidth }]} onLayout={widthInto(setAvailable)}>
      <View aria-hidden pointerEvents="none" style={styles.unbounded}>
        <Text style={[style, styles.natural]} onLayout={widthInto(setNatural)}>
          {children}
        </Text>
      </View>
      <Text {...textProps} numberOfLines={1} ellipsizeMode="tail" style={[style, shrunk]}>
        {children}
      </Text>
    </View>
  );
}

function widthInto(set: (width: number) => void) {
  return ({ nativeEvent }: LayoutChangeEvent) => set(nativeEvent.layout.width);
}

const styles = StyleSheet.create({
  // Clips the unseen copy, so that it never widens a scrolling parent.
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  unbounded: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: UNBOUNDED_WIDTH,
    alignItems: 'flex-start',
    opacity: 0,
  },
  natural: { alignSelf: 'flex-start' },
});
