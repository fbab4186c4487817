import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { spacing } from '../theme';
import { PageLoadFailed } from './on-demand-screen';

export const PAGE_LOAD_FAILED =
  'This page could not be loaded. Check the connection and try again.';
export const PAGE_RENDER_FAILED = 'Something went wrong while showing this page.';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the page; absent for a page with none below it. */
  onBack?: () => void;
}

interface PageErrorBoundaryState {
  failure: { readonly error: unknown } | null;
  /** Counts the tries, so that "Try again" mounts the page anew. */
  attempt: number;
}

/**
 * One page's own boundary: a failure while drawing the page, or loading its code, shows in the
 * page in plain words, with "Try again", which mounts the page afresh (its code fetched again if
 * that was what failed), and Back. The navigation around it goes on working, the browser's Back
 * button included; the root's boundary is left for what lies outside every page.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { failure: { error } };
  }

  private readonly tryAgain = () => {
    this.forgetLoadFailure();
    this.setState(({ attempt }) => ({ failure: null, attempt: attempt + 1 }));
  };

  // A page opened anew, after Back, asks for its code again too.
  override componentWillUnmount(): void {
    this.forgetLoadFailure();
  }

  private forgetLoadFailure(): void {
    const error = this.state.failure?.error;
    if (error instanceof PageLoadFailed) error.forget();
  }

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    const { children, onBack } = this.props;
    if (failure === null) return <Fragment key={attempt}>{children}</Fragment>;
    const words = failure.error instanceof PageLoadFailed ? PAGE_LOAD_FAILED : PAGE_RENDER_FAILED;
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" variant="titleMedium" style={styles.text}>
          {words}
        </Text>
        <View style={styles.actions}>
          {onBack !== undefined && (
            <Button mode="outlined" icon="arrow-left" onPress={onBack}>
              Back
            </Button>
          )}
          <Button mode="contained" icon="refresh" onPress={this.tryAgain}>
            Try again
          </Button>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.l,
  },
  text: { textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.m },
});
