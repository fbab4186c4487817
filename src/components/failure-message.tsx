import type { StyleProp, TextStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { FailureWords } from '../errors/failure-text';
import { AnnouncedFailure } from './announced-failure';

/**
 * A failure, announced once: its plain sentence, when it has one, with the failure's own text
 * kept as a smaller line beneath; otherwise that text alone.
 */
export function FailureMessage({
  words,
  style,
  detailStyle,
}: {
  words: FailureWords;
  style?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<TextStyle>;
}) {
  const { colors } = useTheme();
  const { plain, text } = words;
  if (plain === null) return <AnnouncedFailure style={style}>{text}</AnnouncedFailure>;
  return (
    <AnnouncedFailure style={style}>
      {plain}
      {text !== '' && (
        <Text
          testID="failure-detail"
          variant="bodySmall"
          style={[{ color: colors.onSurfaceVariant }, detailStyle]}
        >
          {'\n'}
          {text}
        </Text>
      )}
    </AnnouncedFailure>
  );
}
