import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { failureText } from '../failure-text';

/** A page's content while its request is pending: a spinner announced as busy. */
export function CenteredProgress() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** A page's content when its request failed: the failure's text, centred. */
export function CenteredFailure({ failure }: { failure: unknown }) {
  return (
    <View style={styles.centered}>
      <Text style={styles.text}>{failureText(failure)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
