import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * A failure's text in a live region, so that a screen reader announces it when it appears (an
 * alert on the web).
 */
export function AnnouncedFailure({
  children,
  style,
}: {
  /** The text, perhaps with parts of it styled apart. */
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={style}>
      {children}
    </Text>
  );
}
