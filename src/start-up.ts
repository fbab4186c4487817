import { I18nManager, LogBox } from 'react-native';

/** Process-wide settings, made once before the root component mounts. */
export function configurePlatform(): void {
  // The app speaks US English only, so it never mirrors for a right-to-left device language.
  I18nManager.allowRTL(false);
  // The player route carries the loaded title record (a class with bigint fields). Nothing
  // persists navigation state, and the web address holds only the slug, so the warning does
  // not apply.
  LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
}
