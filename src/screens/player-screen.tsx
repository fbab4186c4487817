import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { HEARTBEAT_PERIOD_MS } from '../config';
import type { ReelvaneTitle } from '../models/title';
import type { ApiClient } from '../services/api-client';
import { Controls } from './player/controls';
import { useKeepAwakeWhilePlaying, usePauseInBackground } from './player/playback-lifecycle';
import { PlayerPageState } from './player/player-page-state';
import { ProgressBar } from './player/progress-bar';
import { VideoBackendContext, type VideoBackend } from './player/video-backend';
import { aspectRatioOf, type VideoPlayer } from './player/video-player';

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
  // Mounted from its creation on: the web player loads only through its picture.
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    const state = new PlayerPageState(api, backend.createPlayer, HEARTBEAT_PERIOD_MS);
    void state.start(title.slug, setPlayer).then((outcome) => {
      if (outcome === null) return;
      if (outcome.kind === 'failed') {
        setPlayer(null);
        setError(outcome.error);
      }
      setLoading(false);
    });
    return () => state.close();
  }, [api, backend, title.slug]);

  const shownPlayer = loading ? null : player;
  useKeepAwakeWhilePlaying(shownPlayer);
  usePauseInBackground(shownPlayer);

  return (
    <View style={styles.page}>
      {loading && <ActivityIndicator testID="player-loading" />}
      {error !== null && <Text style={styles.error}>{error}</Text>}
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
