import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { failureText } from './errors/failure-text';
import { RootErrorBoundary } from './errors/root-error-boundary';
import { useRequest, type RequestOutcome } from './hooks/use-request';
import { appIconSettings } from './icons/app-icon';
import { ApiProvider } from './navigation/api-context';
import { AppNavigator } from './navigation/app-navigator';
import { CenteredProgress } from './components/request-view';
import { ApiClient } from './services/api-client';
import { TokenStore } from './services/token-store';
import { palette, reelvaneTheme } from './theme';

/** What the token lookup found at start-up. */
interface StoredSession {
  signedIn: boolean;
  /** Why the stored token could not be read; the viewer then signs in afresh. */
  readFailure?: string;
}

/** Only presence counts: the token is neither examined nor verified here. */
function storedSessionOf(lookup: Exclude<RequestOutcome<string | null>, { status: 'pending' }>) {
  return lookup.status === 'done'
    ? { signedIn: lookup.value !== null }
    : { signedIn: false, readFailure: failureText(lookup.failure) };
}

/** The root: the app's settings, its one token store and the session gate. */
export function ReelvaneApp() {
  const [tokenStore] = useState(() => new TokenStore());
  const [tokenLookup] = useRequest(() => tokenStore.readToken(), [tokenStore]);

  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = 'en-US';
  }, []);

  return (
    // The phone tells the window's insets at start, so the first frame is drawn with them instead
    // of waiting for the native view to measure (the web measures, as it has no such figures).
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={reelvaneTheme} settings={appIconSettings}>
        <StatusBar style="light" />
        <View style={styles.page}>
          <RootErrorBoundary>
            {tokenLookup.status === 'pending' ? (
              <LoadingScreen />
            ) : (
              <SessionGate tokenStore={tokenStore} storedSession={storedSessionOf(tokenLookup)} />
            )}
          </RootErrorBoundary>
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Shown while the stored token is looked up: a spinner, nothing else. */
function LoadingScreen() {
  return <CenteredProgress />;
}

interface SessionGateProps {
  tokenStore: TokenStore;
  storedSession: StoredSession;
}

function SessionGate({ tokenStore, storedSession }: SessionGateProps) {
  // Made when the gate first shows a page (never during the lookup) and kept,
  // the same instance, across every sign-out and sign-in.
  const [api] = useState(() => new ApiClient(tokenStore));
  const [signedIn, setSignedIn] = useState(storedSession.signedIn);
  const [signInError, setSignInError] = useState(storedSession.readFailure);

  return (
    <ApiProvider api={api}>
      <AppNavigator
        signedIn={signedIn}
        signInError={signInError}
        onSignedIn={() => {
          setSignInError(undefined);
          setSignedIn(true);
        }}
        onSignedOut={() => setSignedIn(false)}
      />
    </ApiProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
});
