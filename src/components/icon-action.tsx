import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Portal, Text, useTheme } from 'react-native-paper';

import { spacing } from '../theme';
import { MIN_TOUCH_TARGET } from './touch-target';

const SHOW_DELAY_MS = 500;
const HIDE_AFTER_TOUCH_MS = 1500;
const TIP_HEIGHT = 32;

export interface IconActionProps {
  icon: string;
  /** The name a screen reader says, and the tooltip's text. */
  label: string;
  onPress: () => void;
  iconColor?: string;
}

interface TipPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An icon button with a tooltip: shown on hover or keyboard focus on the web and on a long press
 * on a phone. Unlike Paper's Tooltip it adds no wrapper to Tab to, and it closes when the button
 * is pressed or its page stops being the shown one. The button is a full touch target.
 */
export function IconAction({ icon, label, onPress, iconColor }: IconActionProps) {
  const { colors, roundness } = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [visible, setVisible] = useState(false);
  // Where the button is in the window, measured each time the tooltip opens.
  const [place, setPlace] = useState<TipPlace | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setVisible(false);
    setPlace(null);
  }, []);
  const show = useCallback(() => {
    setVisible(true);
    anchor.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  }, []);
  const showLater = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(show, SHOW_DELAY_MS);
  };
  const hideLater = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(hide, HIDE_AFTER_TOUCH_MS);
  };

  useEffect(() => () => clearTimeout(timer.current), []);
  // Outside a navigator (a lone page under test) there is no page to leave.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('blur', hide), [navigation, hide]);

  const onWeb = Platform.OS === 'web';
  return (
    <View ref={anchor} collapsable={false}>
      <IconButton
        icon={icon}
        iconColor={iconColor ?? colors.onSurface}
        accessibilityLabel={label}
        onPress={() => {
          hide();
          onPress();
        }}
        onFocus={onWeb ? show : undefined}
        onBlur={hide}
        {...(onWeb
          ? { onHoverIn: showLater, onHoverOut: hide }
          : { onLongPress: show, onPressOut: hideLater })}
        style={styles.button}
      />
      {visible && (
        <Portal>
          <View
            testID="tooltip"
            pointerEvents="none"
            style={[
              styles.tip,
              {
                backgroundColor: colors.onSurface,
                borderRadius: roundness,
                // Drawn once it is known where.
                ...(place === null
                  ? styles.unplaced
                  : { top: place.y + place.height, ...tipEdge(place, windowWidth) }),
              },
            ]}
          >
            <Text
              variant="labelLarge"
              numberOfLines={1}
              selectable={false}
              style={{ color: colors.surface }}
            >
              {label}
            </Text>
          </View>
        </Portal>
      )}
    </View>
  );
}

/** Under the button, lined up with its outer edge, so that it stays inside the window. */
function tipEdge({ x, width }: TipPlace, windowWidth: number) {
  return x + width / 2 < windowWidth / 2
    ? { left: Math.max(spacing.s, x) }
    : { right: Math.max(spacing.s, windowWidth - x - width) };
}

const styles = StyleSheet.create({
  button: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, borderRadius: MIN_TOUCH_TARGET / 2 },
  unplaced: { opacity: 0 },
  tip: {
    position: 'absolute',
    height: TIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
  },
});
