import { Text } from 'react-native';

export function ReelvaneApp() {
  return <Text>Reelvane</Text>;
}
