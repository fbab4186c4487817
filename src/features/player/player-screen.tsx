import { useContext, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { HEARTBEAT_PERIOD_MS } from '../../config';
import type { ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { AnnouncedFailure } from '../../components/announced-failure';
import { Spinner } from '../../components/spinner';
import { palette } from '../../theme';
import { Controls } from './controls/controls';
import type { FullScreen } from './full-screen';
import { PictureInPicture } from './picture-in-picture';
import { PlaybackError } from './playback-error';
import { useKeepAwakeWhilePlaying, usePauseInBackground } from './playback-lifecycle';
import { useFullScreen } from './use-full-screen';
import { VideoBackendContext, type VideoBackend } from './video/video-backend';
import { labelFits, type Size } from './video-box-size';
import { VideoFrame } from './video-frame';
import type { VideoPlayer } from './video/video-player';
import { WatchSession } from './session/watch-session';

/**
 * What the page draws: a spinner while the start sequence runs (over the player, mounted but
 * hidden, once there is one), the failure's text, or the playing video.
 */
type PlayerPageView =
  | { readonly kind: 'loading'; readonly player: VideoPlayer | null }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'showing'; readonly player: VideoPlayer };

const LOADING: PlayerPageView = { kind: 'loading', player: null };

/** The column's space around the video box and its label. */
const COLUMN_PADDING = 14;

export interface PlayerScreenProps {
  api: ApiClient;
  title: ReelvaneTitle;
  /** Hears when the video takes the whole screen, so that the page's frame can make way. */
  onFullScreenChange?: (active: boolean) => void;
}

/**
 * Plays one title's video with its session's signed cookies and reports watch progress. The
 * page renders when its start sequence moves on, its window changes or full screen comes and
 * goes, never on the player's own notifications.
 */
export function PlayerScreen({ api, title, onFullScreenChange }: PlayerScreenProps) {
  const backend = useContext(VideoBackendContext);
  const [page, setPage] = useState<PlayerPageView>(LOADING);
  const [pictureInPicture] = useState(
    () => new PictureInPicture(backend.pictureInPictureSupport()),
  );
  const [area, setArea] = useState<Size | null>(null);
  const box = useRef<View>(null);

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

  const loading = page.kind === 'loading';
  const player = page.kind === 'failed' ? null : page.player;
  const shownPlayer = page.kind === 'showing' ? page.player : null;
  useKeepAwakeWhilePlaying(shownPlayer);
  usePauseInBackground(
    player,
    pictureInPicture,
    pictureInPicture.support.supported && shownPlayer !== null,
  );
  const fullScreen = useFullScreen({ player: shownPlayer, box });
  useEffect(() => onFullScreenChange?.(fullScreen.active), [fullScreen.active, onFullScreenChange]);

  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({
      width: nativeEvent.layout.width - 2 * COLUMN_PADDING,
      height: nativeEvent.layout.height - 2 * COLUMN_PADDING,
    });
  const showsLabel = !loading && !fullScreen.active && (area === null || labelFits(area));

  return (
    <View style={[styles.page, fullScreen.active && styles.edgeToEdge]} onLayout={measure}>
      {loading && <Spinner testID="player-loading" />}
      {page.kind === 'failed' && (
        <AnnouncedFailure style={styles.error}>{page.error}</AnnouncedFailure>
      )}
      {player !== null && (
        // Hidden, not absent, while loading, so that the picture keeps its one view; hidden
        // from screen readers too.
        <View
          style={loading ? styles.hidden : fullScreen.active ? styles.fill : styles.column}
          aria-hidden={loading}
          importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
        >
          <VideoFrame ref={box} player={player} area={area} fullScreen={fullScreen.active}>
            <VideoBox
              player={player}
              Picture={backend.Picture}
              fullScreen={fullScreen}
              pictureInPicture={pictureInPicture}
              shown={!loading}
            />
          </VideoFrame>
          {showsLabel && (
            <>
              <View style={styles.gap} />
              <Text variant="bodySmall">Secure playback session active</Text>
            </>
          )}
        </View>
      )}
    </View>
  );
}

interface VideoBoxProps {
  player: VideoPlayer;
  Picture: VideoBackend['Picture'];
  fullScreen: FullScreen;
  pictureInPicture: PictureInPicture;
  shown: boolean;
}

function VideoBox({ player, Picture, fullScreen, pictureInPicture, shown }: VideoBoxProps) {
  // The overlay comes after the picture: not in the render that hands the stream to the picture,
  // and, once the video shows, in an update of its own after that frame.
  const overlayShown = useDeferredValue(shown);
  return (
    <>
      <Picture
        player={player}
        style={styles.picture}
        pictureInPicture={pictureInPicture}
        shown={shown}
      />
      {overlayShown && (
        <>
          <Controls player={player} fullScreen={fullScreen} pictureInPicture={pictureInPicture} />
          <PlaybackError player={player} />
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  edgeToEdge: { backgroundColor: palette.black },
  error: { padding: 18, textAlign: 'center' },
  column: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: COLUMN_PADDING,
  },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: palette.black },
  // A sized box, not only pinned edges: the web's <video> would keep its own size otherwise.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  gap: { height: 12 },
});
