import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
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
}

/** Where a title sits when nothing stands before it in the bar: clear of the bar's edge. */
export const titleAtStartStyle: ViewStyle = { flex: 1, marginLeft: 12 };

/** The bar's title, in the room its actions leave. */
export function AppBarTitle({ children }: AppBarTitleProps) {
  return (
    <View style={styles.title}>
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

/** The bar's icon actions, kept together on one line. */
export function AppBarActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  header: { backgroundColor: reelvaneTheme.colors.surface },
  // A title that cannot shrink further sends the actions to a second line (a zoomed page).
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
  },
  title: { flex: 1, pointerEvents: 'box-none' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
