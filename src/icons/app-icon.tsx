import { Platform, StyleSheet, Text } from 'react-native';

import codepoints from './icon-codepoints.json';
import { ICON_FONT_FAMILY } from './icon-font';

const glyphs: Readonly<Record<string, number>> = codepoints;

/** What Paper hands its icon component (`settings.icon` of PaperProvider). */
export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// Icons are decoration: their button or field carries the name a screen reader says. On the web
// the glyph, a private-use character, would otherwise be read out as the button's text.
const hiddenFromAccessibility =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/**
 * A Material Design icon drawn as a glyph of the app's icon font, styled as Paper draws its
 * default icons, and "?" for a name the font lacks.
 */
export function AppIcon({ name, color, size, direction, allowFontScaling, testID }: AppIconProps) {
  const codepoint = glyphs[name];
  return (
    <Text
      allowFontScaling={allowFontScaling}
      selectable={false}
      pointerEvents="none"
      testID={testID}
      {...hiddenFromAccessibility}
      style={[
        styles.icon,
        { fontFamily: ICON_FONT_FAMILY, color, fontSize: size, lineHeight: size },
        { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    >
      {codepoint === undefined ? '?' : String.fromCodePoint(codepoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent', fontWeight: 'normal', fontStyle: 'normal' },
});

/** PaperProvider's settings: Paper draws every icon as an AppIcon. */
export const appIconSettings = {
  // Paper calls this as a function, not as a component: the hooks live in AppIcon.
  icon: (props: AppIconProps) => <AppIcon {...props} />,
};
