import { Text } from 'react-native-paper';

/**
 * A field's floating label, which Paper draws twice (to cross-fade its colours): hidden from
 * assistive technology, since the field itself carries the same name.
 */
export function FieldLabel({ children }: { children: string }) {
  return <Text aria-hidden>{children}</Text>;
}
