import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { HEARTBEAT_PERIOD_MS } from '../../config';
import type { ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { Controls } from './controls';
import { useKeepAwakeWhilePlaying, usePauseInBackground } from './playback-lifecycle';
import { WatchSession } from './watch-session';
import { ProgressBar } from './progress-bar';
import { VideoBackendContext, type VideoBackend } from './video-backend';
import { aspectRatioOf, type VideoPlayer } from './video-player';

/**
 * What the page draws: a spinner while the start sequence runs (over the player, mounted but
 * hidden, once there is one), the failure's text, or the playing video.
 */
type PlayerPageView =
  | { readonly kind: 'loading'; readonly player: VideoPlayer | null }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'showing'; readonly player: VideoPlayer };

const LOADING: PlayerPageView = { kind: 'loading', player: null };

export interface PlayerScreenProps {
  api: ApiClient;
  title: ReelvaneTitle;
}

/**
 * Plays one title's video with its session's signed cookies and reports watch progress. The
 * page renders when its start sequence moves on, never on the player's own notifications.
 */
export function PlayerScreen({ api, title }: PlayerScreenProps) {
  const backend = useContext(VideoBackendContext);
  const [page, setPage] = useState<PlayerPageView>(LOADING);

  useEffect(() => {
    const watch = new WatchSession(api, backend.createPlayer, HEARTBEAT_PERIOD_MS);
    void watch
      .start(title.slug, (player) => setPage({ kind: 'loading', player }))
      .then((outcome) => {
        if (outcome === null) return;
        setPage(
          outcome.kind === 'failed'
            ? { kind: 'failed', error: outcome.error }
            : { kind: 'showing', player: outcome.player },
        );
      });
    return () => watch.close();
  }, [api, backend, title.slug]);

  const shownPlayer = page.kind === 'showing' ? page.player : null;
  useKeepAwakeWhilePlaying(shownPlayer);
  usePauseInBackground(shownPlayer);
  const loading = page.kind === 'loading';
  const player = page.kind === 'failed' ? null : page.player;

  return (
    <View style={styles.page}>
      {loading && <ActivityIndicator testID="player-loading" />}
      {page.kind === 'failed' && <Text style={styles.error}>{page.error}</Text>}
      {player !== null && (
        // Hidden, not absent, while loading, so that the picture keeps its one view.
        <View style={loading ? styles.hidden : styles.column}>
          <VideoBox player={player} Picture={backend.Picture} />
          <View style={styles.gap} />
          {!loading && <Text variant="bodySmall">Secure playback session active</Text>}
        </View>
      )}
    </View>
  );
}

function VideoBox({ player, Picture }: { player: VideoPlayer; Picture: VideoBackend['Picture'] }) {
  return (
    <View testID="video-box" style={[styles.box, { aspectRatio: aspectRatioOf(player.value) }]}>
      <Picture player={player} style={styles.picture} />
      <ProgressBar player={player} />
      <Controls player={player} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { padding: 18, textAlign: 'center' },
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', padding: 14 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  box: { width: '100%', justifyContent: 'flex-end', alignItems: 'center', overflow: 'hidden' },
  // A sized box, not only pinned edges: the web's <video> would keep its own size otherwise.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  gap: { height: 12 },
});
