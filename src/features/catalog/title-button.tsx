import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { ReelvaneTitle } from '../../models/title';

export interface TitleButtonProps {
  title: ReelvaneTitle;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A pressable area with touch feedback that screen readers name by its title. */
export function TitleButton({ title, onPress, style, children }: TitleButtonProps) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={title.title}
      onPress={onPress}
      style={style}
    >
      {children}
    </TouchableRipple>
  );
}
