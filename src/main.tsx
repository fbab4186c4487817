import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { failureText } from './errors/failure-text';
import { ApiProvider } from './navigation/api-context';
import { AppNavigator } from './navigation/app-navigator';
import { CenteredProgress } from './components/request-view';
import { ApiClient } from './services/api-client';
import { TokenStore } from './services/token-store';
import { palette, reelvaneTheme } from './theme';

// The app speaks US English only, so it never mirrors for a right-to-left device language.
I18nManager.allowRTL(false);

/** What the token lookup found at start-up. */
interface StoredSession {
  signedIn: boolean;
  /** Why the stored token could not be read; the viewer then signs in afresh. */
  readFailure?: string;
}

/** The root: the app's settings, its one token store and the session gate. */
export function ReelvaneApp() {
  const [tokenStore] = useState(() => new TokenStore());
  const [storedSession, setStoredSession] = useState<StoredSession | null>(null);

  useEffect(() => {
    if (Platform.OS === 'web') document.documentElement.lang = 'en-US';
  }, []);

  useEffect(() => {
    let mounted = true;
    Promise.resolve()
      .then(() => tokenStore.readToken())
      .then(
        // Only presence counts: the token is neither examined nor verified here.
        (token) => mounted && setStoredSession({ signedIn: token !== null }),
        (failure: unknown) =>
          mounted && setStoredSession({ signedIn: false, readFailure: failureText(failure) }),
      );
    return () => {
      mounted = false;
    };
  }, [tokenStore]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={reelvaneTheme}>
        <StatusBar style="light" />
        <View style={styles.page}>
          {storedSession === null ? (
            <LoadingScreen />
          ) : (
            <SessionGate tokenStore={tokenStore} storedSession={storedSession} />
          )}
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
