import { render, renderAsync } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { appIconSettings } from '../icons/app-icon';
import { reelvaneTheme } from '../theme';

interface ScreenOptions {
  /** What the system bars and the cut-out take from each edge of the window; none by default. */
  insets?: EdgeInsets;
}

function providers({ insets }: ScreenOptions) {
  const initialMetrics = insets && { insets, frame: { x: 0, y: 0, width: 412, height: 915 } };
  return function AppProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={reelvaneTheme} settings={appIconSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders a page inside the app's theme and icons, as the root does. */
export function renderScreen(screen: ReactElement, options: ScreenOptions = {}) {
  return render(screen, { wrapper: providers(options) });
}

/** Renders a page and lets requests that are already answered settle. */
export function renderScreenAsync(screen: ReactElement, options: ScreenOptions = {}) {
  return renderAsync(screen, { wrapper: providers(options) });
}
