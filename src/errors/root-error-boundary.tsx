import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '../theme';
import { failureText } from './failure-text';

export const RENDER_FAILURE_HEADLINE = 'Reelvane ran into a problem and cannot show this page.';

interface RootErrorBoundaryState {
  failure: { readonly error: unknown } | null;
}

/**
 * The last line under the whole app: a failure while drawing shows a plain message with the
 * failure's text instead of an empty window.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, RootErrorBoundaryState> {
  override state: RootErrorBoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): RootErrorBoundaryState {
    return { failure: { error } };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    return (
      <View accessible accessibilityRole="alert" style={styles.page}>
        <Text variant="titleMedium" style={styles.text}>
          {RENDER_FAILURE_HEADLINE}
        </Text>
        <Text style={styles.text}>{failureText(failure.error)}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.m,
  },
  text: { textAlign: 'center' },
});
