import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ReelvaneTitle } from '../../models/title';
import { palette, reelvaneTheme } from '../../theme';

export interface TitleButtonProps {
  title: ReelvaneTitle;
  /** Runs with the button's own title, so that a list can hand every button the same action. */
  onPress: (title: ReelvaneTitle) => void;
  /** Runs when the button takes the focus of a keyboard or of assistive technology. */
  onFocus?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The button's view, for a page that moves the focus to it. */
  ref?: Ref<View>;
}

/** What a screen reader calls a title's button: its name, or "Untitled" when it has none. */
export function titleButtonName(title: Pick<ReelvaneTitle, 'title'>): string {
  return title.title === '' ? 'Untitled' : title.title;
}

// Android draws its ripple over the artwork (a background ripple would hide behind it); the
// other platforms get a translucent layer while pressed.
const androidRipple = { color: palette.pressedOverlay, foreground: true } as const;

/** As the keyboard's focus ring in public/index.html draws it. */
const RING_WIDTH = 3;

/**
 * A pressable area over artwork, with touch feedback, named by its title. In a browser a pointer
 * over it draws the ring that the keyboard's focus draws.
 */
export function TitleButton({ title, onPress, onFocus, style, children, ref }: TitleButtonProps) {
  const [hovered, setHovered] = useState(false);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={titleButtonName(title)}
      onPress={() => onPress(title)}
      onFocus={onFocus}
      android_ripple={androidRipple}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={style}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' && (
            <View
              testID="pressed-overlay"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.pressed]}
            />
          )}
          {hovered && Platform.OS === 'web' && (
            <View
              testID="hover-ring"
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, styles.hoverRing]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: palette.pressedOverlay },
  hoverRing: { borderWidth: RING_WIDTH, borderColor: reelvaneTheme.colors.primary },
});
