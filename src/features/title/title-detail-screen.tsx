import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { reelvaneTheme, spacing } from '../../theme';
import { CollapsingHeader } from '../../components/collapsing-header';
import { MIN_TOUCH_TARGET } from '../../components/touch-target';
import { RequestView } from '../../components/request-view';
import { TitleBackdrop } from './title-backdrop';
import { factChips, genreLine } from './title-facts';
import { CONTENT_MAX_WIDTH, CONTENT_PADDING, titlePageLayout } from './title-page-layout';
import { useRequest } from '../../hooks/use-request';

export interface TitleDetailScreenProps {
  api: ApiClient;
  slug: string;
  /** Pops this page. */
  onBack: () => void;
  /** Opens the player for the loaded title; returns at once. */
  onWatch: (title: ReelvaneTitle) => void;
  /** Told the title once it shows, for example to name the page after it. */
  onTitleShown?: (title: ReelvaneTitle) => void;
}

/** One title's page, fetched once when the page opens. */
export function TitleDetailScreen({
  api,
  slug,
  onBack,
  onWatch,
  onTitleShown,
}: TitleDetailScreenProps) {
  // Never restarted: the page has neither refresh nor retry.
  const [title] = useRequest((signal) => api.title(slug, signal), [api, slug]);
  const shown = title.status === 'done' ? title.value : null;
  useEffect(() => {
    if (shown !== null) onTitleShown?.(shown);
  }, [shown, onTitleShown]);

  return (
    <View style={styles.page}>
      <RequestView outcome={title}>
        {(loaded) => <TitleDetails title={loaded} onBack={onBack} onWatch={onWatch} />}
      </RequestView>
    </View>
  );
}

const WATCH_BESIDE_WIDTH = 200;

interface TitleDetailsProps {
  title: ReelvaneTitle;
  onBack: () => void;
  onWatch: (title: ReelvaneTitle) => void;
}

function TitleDetails({ title, onBack, onWatch }: TitleDetailsProps) {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const { banner, expandedHeight, titleStart, sideBySide } = titlePageLayout(useWindowDimensions());
  const genres = genreLine(title.genres);
  const large = banner !== 'header';
  const watchButton = (
    <Button
      mode="contained"
      icon="play"
      disabled={!title.hasReadyVideo}
      onPress={() => onWatch(title)}
      style={sideBySide && styles.watchBeside}
      contentStyle={styles.watchContent}
    >
      {title.hasReadyVideo ? 'Watch Now' : 'Video Processing'}
    </Button>
  );

  return (
    <>
      {/* First in the tree, so that a screen reader meets the title and the back control first. */}
      <CollapsingHeader
        title={title.title}
        bannerUrl={title.bannerUrl}
        scrollY={scrollY}
        onBack={onBack}
        expandedHeight={expandedHeight}
        titleStart={titleStart}
        bannerBehind={banner === 'behind'}
      />
      <Animated.ScrollView
        testID="title-details"
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="always"
        // Edge to edge: the header keeps clear of the status bar, the content of the bars and the
        // cut-out beside and below it.
        contentContainerStyle={[
          {
            paddingTop: top + expandedHeight,
            paddingBottom: bottom,
            paddingLeft: left,
            paddingRight: right,
          },
          banner === 'above' && styles.fillWindow,
        ]}
      >
        {banner === 'behind' && <TitleBackdrop bannerUrl={title.bannerUrl} />}
        {/* On a short window the watch button stands beside the texts, in the first view. */}
        <View
          testID="title-content"
          style={[
            styles.content,
            large && styles.roomier,
            sideBySide && styles.sideBySide,
            banner === 'above' && styles.middleOfRoom,
            banner === 'behind' && {
              alignSelf: 'flex-start',
              marginLeft: titleStart.expanded - CONTENT_PADDING,
            },
          ]}
        >
          <View style={[styles.texts, large && styles.roomier, sideBySide && styles.textsBeside]}>
            <View testID="fact-chips" role="list" style={styles.chips}>
              {factChips(title).map((fact, index) => (
                // Each fact an item of its own, so that a screen reader reads them apart. Drawn as
                // an outlined chip, but a fact is text, not a control: a bordered box serves.
                <View key={index} role="listitem" style={styles.fact}>
                  <Text
                    variant="labelLarge"
                    numberOfLines={1}
                    selectable={false}
                    style={styles.factText}
                  >
                    {fact}
                  </Text>
                </View>
              ))}
            </View>
            {/* Read from further away on a large screen. */}
            <Text variant={large ? 'titleLarge' : 'bodyLarge'}>{title.synopsis}</Text>
            {genres !== null && <Text>{genres}</Text>}
          </View>
          {watchButton}
        </View>
      </Animated.ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Under a whole banner the texts stand in the middle of the room it leaves.
  fillWindow: { flexGrow: 1 },
  middleOfRoom: { flexGrow: 1, justifyContent: 'center' },
  content: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    padding: CONTENT_PADDING,
    gap: spacing.l,
  },
  roomier: { gap: spacing.xl },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { gap: spacing.l },
  textsBeside: { flex: 1 },
  watchBeside: { width: WATCH_BESIDE_WIDTH },
  watchContent: { height: MIN_TOUCH_TARGET },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  // Material 3's outlined chip, as Paper draws it.
  fact: {
    borderWidth: 1,
    borderColor: reelvaneTheme.colors.outline,
    borderRadius: 2 * reelvaneTheme.roundness,
    backgroundColor: reelvaneTheme.colors.surface,
  },
  factText: {
    marginVertical: 6,
    marginHorizontal: spacing.l,
    color: reelvaneTheme.colors.onSurfaceVariant,
  },
});
