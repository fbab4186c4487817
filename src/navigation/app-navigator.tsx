import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IconAction } from '../components/icon-action';
import { BrowseScreen } from '../features/catalog/browse-screen';
import { LoginScreen } from '../features/sign-in/login-screen';
import { navigationTheme, palette } from '../theme';
import { useApi } from './api-context';
import { PageErrorBoundary } from './page-error-boundary';
import { APP_NAME, pageTitle } from './page-title';
import { PlayerRoute, SearchRoute, TitleDetailRoute, searchCatalogs } from './route-screens';
import { useSinglePush } from './use-single-push';
import { linking, type RootStackParamList, type RouteProps } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppNavigatorProps {
  signedIn: boolean;
  onSignedIn: () => void;
  onSignedOut: () => void;
  /** Shown on the sign-in page's error line until the first attempt. */
  signInError?: string;
}

/**
 * The page stack. Signed out it holds only the sign-in page; signed in, the
 * catalog with the title and player pages pushed over it. Switching replaces
 * the home page with a fresh one.
 */
export function AppNavigator({
  signedIn,
  onSignedIn,
  onSignedOut,
  signInError,
}: AppNavigatorProps) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      direction="ltr"
      documentTitle={{ formatter: pageTitle }}
    >
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: palette.pageBackground },
        }}
        // A page that fails shows it in its own place; the stack and its Back go on working.
        screenLayout={({ children, navigation }) => (
          <PageErrorBoundary
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          >
            {children}
          </PageErrorBoundary>
        )}
      >
        {signedIn ? (
          <Stack.Group navigationKey="signed-in">
            <Stack.Screen name="Home" options={{ title: APP_NAME }}>
              {(props) => <CatalogHome {...props} onSignedOut={onSignedOut} />}
            </Stack.Screen>
            <Stack.Screen name="TitleDetail" component={TitleDetailRoute} />
            <Stack.Screen name="Search" component={SearchRoute} options={{ title: 'Search' }} />
            <Stack.Screen
              name="Player"
              component={PlayerRoute}
              options={({ navigation, route }) => ({
                headerShown: true,
                title: route.params.name ?? '',
                // The title page's own Back: a full touch target with its name and tooltip.
                headerLeft: () => (
                  <IconAction icon="arrow-left" label="Back" onPress={() => navigation.goBack()} />
                ),
              })}
            />
          </Stack.Group>
        ) : (
          <Stack.Screen name="Home" navigationKey="signed-out" options={{ title: 'Sign in' }}>
            {() => <SignInHome onSignedIn={onSignedIn} signInError={signInError} />}
          </Stack.Screen>
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function SignInHome({ onSignedIn, signInError }: { onSignedIn: () => void; signInError?: string }) {
  return <LoginScreen api={useApi()} onSignedIn={onSignedIn} initialError={signInError} />;
}

function CatalogHome({
  navigation,
  onSignedOut,
}: RouteProps<'Home'> & { onSignedOut: () => void }) {
  const pushOnce = useSinglePush(navigation);
  return (
    <BrowseScreen
      api={useApi()}
      onSignedOut={onSignedOut}
      onOpenTitle={(title) => pushOnce(() => navigation.push('TitleDetail', { slug: title.slug }))}
      onSearch={(catalog) =>
        pushOnce(() => navigation.push('Search', { catalogKey: searchCatalogs.hold(catalog) }))
      }
    />
  );
}
