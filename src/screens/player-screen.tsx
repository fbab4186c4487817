import { Text } from 'react-native';

import type { ReelvaneTitle } from '../models/title';
import type { ApiClient } from '../services/api-client';

export interface PlayerScreenProps {
  api: ApiClient;
  title: ReelvaneTitle;
}

export function PlayerScreen({ title }: PlayerScreenProps) {
  return <Text>{title.title}</Text>;
}
