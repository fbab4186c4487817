import { I18nManager, Platform } from 'react-native';

/** Process-wide settings, made once before the root component mounts. */
export function configurePlatform(): void {
  // The app speaks US English only, so it never mirrors for a right-to-left device language.
  I18nManager.allowRTL(false);
  if (__DEV__ && Platform.OS === 'web') quietNativeDriverFallback();
}

const nativeDriverFallback =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

/**
 * Paper's components animate with `useNativeDriver: true` on every platform, the text field of the
 * sign-in page first (react-native-paper/src/components/TextInput/TextInput.tsx). A browser has
 * no native driver, so react-native-web runs those animations in JavaScript, as it must, and says
 * so once with advice for an iOS build. LogBox.ignoreLogs, which would hide it on a phone, does
 * nothing on the web: this is its counterpart there, for that one message only. Development
 * builds only: a release build patches no global, and may show that one line in the console.
 */
function quietNativeDriverFallback(): void {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(nativeDriverFallback)) return;
    warn(...args);
  };
}
