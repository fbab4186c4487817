// The providers and the navigator every minimal app of the stack draws in, as the app does:
// safe-area metrics, Paper's Material 3 dark theme and React Navigation's native stack.
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD3DarkTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

/** The app's token on the web, where its token store keeps it. */
export function storedToken() {
  return globalThis.sessionStorage?.getItem('reelvane_access_token') ?? null;
}

/** `pages`: the stack's pages in order, each { name, component }. */
export function StackApp({ pages }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={MD3DarkTheme}>
        <NavigationContainer theme={DarkTheme}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {pages.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
