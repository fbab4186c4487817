import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestFailureWords } from '../errors/failure-text';
import type { RequestOutcome } from '../hooks/use-request';
import { spacing } from '../theme';
import { FailureMessage } from './failure-message';
import { Spinner } from './spinner';

/** A page's content while its request is pending: a spinner announced as busy. */
export function CenteredProgress() {
  return (
    <View style={styles.centered}>
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * A page's content when its request failed: what went wrong in plain words over the failure's
 * own text, centred and announced.
 */
export function CenteredFailure({ failure }: { failure: unknown }) {
  return (
    <View style={styles.centered}>
      <FailureMessage words={requestFailureWords(failure)} style={styles.text} />
    </View>
  );
}

export interface RequestViewProps<T> {
  outcome: RequestOutcome<T>;
  /** The page's content once the request is done. */
  children: (value: T) => ReactNode;
}

/** A page's content for its request: centred progress, centred failure, or the result. */
export function RequestView<T>({ outcome, children }: RequestViewProps<T>) {
  switch (outcome.status) {
    case 'pending':
      return <CenteredProgress />;
    case 'failed':
      return <CenteredFailure failure={outcome.failure} />;
    case 'done':
      return children(outcome.value);
  }
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { textAlign: 'center' },
});
