import { render, renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appIconSettings } from '../icons/app-icon';
import { reelvaneTheme } from '../theme';

function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={reelvaneTheme} settings={appIconSettings}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders a page inside the app's theme and icons, as the root does. */
export function renderScreen(screen: ReactElement) {
  return render(screen, { wrapper: AppProviders });
}

/** Renders a page and lets requests that are already answered settle. */
export function renderScreenAsync(screen: ReactElement) {
  return renderAsync(screen, { wrapper: AppProviders });
}
