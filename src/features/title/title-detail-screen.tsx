import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { spacing } from '../../theme';
import { CollapsingHeader, EXPANDED_HEIGHT } from '../../components/collapsing-header';
import { MIN_TOUCH_TARGET } from '../../components/touch-target';
import { RequestView } from '../../components/request-view';
import { factChips, genreLine } from './title-facts';
import { useRequest } from '../../hooks/use-request';

export interface TitleDetailScreenProps {
  api: ApiClient;
  slug: string;
  /** Pops this page. */
  onBack: () => void;
  /** Opens the player for the loaded title; returns at once. */
  onWatch: (title: ReelvaneTitle) => void;
}

/** One title's page, fetched once when the page opens. */
export function TitleDetailScreen({ api, slug, onBack, onWatch }: TitleDetailScreenProps) {
  // Never restarted: the page has neither refresh nor retry.
  const [title] = useRequest(() => api.title(slug), [api, slug]);

  return (
    <View style={styles.page}>
      <RequestView outcome={title}>
        {(loaded) => <TitleDetails title={loaded} onBack={onBack} onWatch={onWatch} />}
      </RequestView>
    </View>
  );
}

interface TitleDetailsProps {
  title: ReelvaneTitle;
  onBack: () => void;
  onWatch: (title: ReelvaneTitle) => void;
}

function TitleDetails({ title, onBack, onWatch }: TitleDetailsProps) {
  const { top, bottom } = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const genres = genreLine(title.genres);

  return (
    <>
      {/* First in the tree, so that a screen reader meets the title and the back control first. */}
      <CollapsingHeader
        title={title.title}
        bannerUrl={title.bannerUrl}
        scrollY={scrollY}
        onBack={onBack}
      />
      <Animated.ScrollView
        testID="title-details"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{ paddingTop: top + EXPANDED_HEIGHT, paddingBottom: bottom }}
      >
        <View testID="title-content" style={styles.content}>
          <View testID="fact-chips" style={styles.chips}>
            {factChips(title).map((fact, index) => (
              <Chip key={index} mode="outlined" accessibilityRole="text">
                {fact}
              </Chip>
            ))}
          </View>
          <Text variant="bodyLarge">{title.synopsis}</Text>
          {genres !== null && <Text>{genres}</Text>}
          <Button
            mode="contained"
            icon="play"
            disabled={!title.hasReadyVideo}
            onPress={() => onWatch(title)}
            contentStyle={styles.watchContent}
          >
            {title.hasReadyVideo ? 'Watch Now' : 'Video Processing'}
          </Button>
        </View>
      </Animated.ScrollView>
    </>
  );
}

/** Lines stay readable and the watch button a button on a wide window; the banner stays full width. */
const CONTENT_MAX_WIDTH = 600;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: 18,
    gap: spacing.l,
  },
  watchContent: { height: MIN_TOUCH_TARGET },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
});
