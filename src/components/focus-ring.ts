import { useMemo, useState } from 'react';
import { useTheme } from 'react-native-paper';

/** The smallest side of anything a finger has to hit, in dp. */
export const MIN_TOUCH_TARGET = 48;

const RING_WIDTH = 3;

/**
 * A visible ring while a control has focus (a keyboard user's cursor on the web), drawn as an
 * outline so it takes no room and is not clipped by the control's own rounded box. Spread the
 * handlers onto the pressable and `focusRing` into its outer style.
 */
export function useFocusRing(inset = false) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      focusRing: focused
        ? {
            outlineColor: colors.primary,
            outlineStyle: 'solid' as const,
            outlineWidth: RING_WIDTH,
            outlineOffset: inset ? -RING_WIDTH : 0,
          }
        : null,
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    }),
    [focused, colors.primary, inset],
  );
}
