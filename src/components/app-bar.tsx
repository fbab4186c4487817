import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reelvaneTheme } from '../theme';

/**
 * A page's top bar, a small Material 3 app bar: a 64 dp row on the surface colour, below the status
 * bar and clear of the cut-out. Its items are the page's own title and icon actions.
 */
export function AppBar({ children }: { children: ReactNode }) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.bar}>{children}</View>
    </View>
  );
}

export interface AppBarTitleProps {
  /** A title, drawn as the page's heading, or the page's own heading element. */
  children: ReactNode;
  /** Nothing stands before the title: it keeps clear of the bar's edge. */
  atStart?: boolean;
}

/** The bar's title, in the room its actions leave. */
export function AppBarTitle({ children, atStart = false }: AppBarTitleProps) {
  return (
    <View style={[styles.title, atStart && styles.titleAtStart]}>
      {typeof children === 'string' ? (
        <Text variant="titleLarge" accessibilityRole="header" numberOfLines={1}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: reelvaneTheme.colors.surface },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, pointerEvents: 'box-none' },
  titleAtStart: { marginLeft: 12 },
});
