import { ActivityIndicator } from 'react-native';

import { reelvaneTheme } from '../theme';

export interface SpinnerProps {
  size?: 'small' | 'large';
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The app's circular progress indicator: React Native's own, which turns by itself (the
 * platform's spinner on Android, a CSS animation on the web). Paper's is driven from JavaScript
 * on the web and renders React on every frame it turns.
 */
export function Spinner({
  size = 'small',
  color = reelvaneTheme.colors.primary,
  ...labels
}: SpinnerProps) {
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      size={size}
      color={color}
      {...labels}
    />
  );
}
