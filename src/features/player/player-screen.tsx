import {
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEARTBEAT_PERIOD_MS } from '../../config';
import type { ReelvaneTitle } from '../../models/title';
import type { ApiClient } from '../../services/api-client';
import { FailureMessage } from '../../components/failure-message';
import type { FailureWords } from '../../errors/failure-text';
import { Spinner } from '../../components/spinner';
import { palette } from '../../theme';
import { BufferingSign } from './controls/buffering-sign';
import { Controls, ControlsStrip } from './controls/controls';
import { controlSizes } from './controls/controls-layout';
import { ProgressBar } from './controls/progress-bar';
import { useControlsPlacement } from './controls/use-controls-placement';
import type { FullScreen } from './window/full-screen';
import { PictureInPicture } from './video/picture-in-picture';
import { PlaybackError } from './playback-error';
import { PlaybackRetry } from './playback-retry';
import { usePauseInBackground } from './playback-lifecycle';
import { useFullScreen } from './window/use-full-screen';
import { useKeepAwakeWhilePlaying } from './use-keep-awake-while-playing';
import { usePlayerKeys } from './use-player-keys';
import { usePlayerValue } from './video/use-player-value';
import { VideoBackendContext } from './video/video-backend';
import { COLUMN_PADDING, labelFits, type Size } from './window/video-box-size';
import { VideoFrame } from './window/video-frame';
import type { VideoPlayer, VideoPlayerValue } from './video/video-player';
import { WatchSession } from './session/watch-session';

/**
 * What the page draws: a spinner while the start sequence runs (over the player, mounted but
 * hidden, once there is one), the failure's text, or the playing video.
 */
type PlayerPageView =
  | { readonly kind: 'loading'; readonly player: VideoPlayer | null }
  | { readonly kind: 'failed'; readonly words: FailureWords }
  | { readonly kind: 'showing'; readonly player: VideoPlayer };

const LOADING: PlayerPageView = { kind: 'loading', player: null };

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
            ? { kind: 'failed', words: outcome.words }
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
  useLeaveFullScreenOnError(shownPlayer, fullScreen);
  usePlayerKeys(shownPlayer, fullScreen);
  const retry = useMemo(() => (player ? new PlaybackRetry(player) : null), [player]);
  useEffect(() => retry?.follow(), [retry]);
  const controlsPlace = useControlsPlacement();

  // Edge to edge, the page keeps clear of the bars and the cut-out below and beside it (the
  // header above takes care of the top); in full screen only the picture goes under them.
  const safeArea = useSafeAreaInsets();
  const insets = fullScreen.active
    ? null
    : { paddingLeft: safeArea.left, paddingRight: safeArea.right, paddingBottom: safeArea.bottom };
  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({
      width: nativeEvent.layout.width - safeArea.left - safeArea.right - 2 * COLUMN_PADDING,
      height: nativeEvent.layout.height - safeArea.bottom - 2 * COLUMN_PADDING,
    });
  const showsLabel = !loading && !fullScreen.active && (area === null || labelFits(area));

  return (
    <View
      testID="player-page"
      style={[styles.page, insets, fullScreen.active && styles.edgeToEdge]}
      onLayout={measure}
    >
      {loading && <Spinner testID="player-loading" />}
      {page.kind === 'failed' && <FailureMessage words={page.words} style={styles.error} />}
      {player !== null && retry !== null && (
        // Hidden, not absent, while loading, so that the picture keeps its one view; hidden
        // from screen readers too.
        <View
          style={loading ? styles.hidden : fullScreen.active ? styles.fill : styles.column}
          aria-hidden={loading}
          importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
        >
          <VideoFrame
            ref={box}
            player={player}
            area={area}
            fullScreen={fullScreen.active}
            picture={
              <backend.Picture
                player={player}
                style={styles.picture}
                pictureInPicture={pictureInPicture}
                shown={!loading}
              />
            }
            controls={
              <ControlsOverVideo
                player={player}
                fullScreen={fullScreen}
                pictureInPicture={pictureInPicture}
                retry={retry}
                shown={!loading}
                place={controlsPlace}
              />
            }
            onControlsLayout={controlsPlace.measureBox}
          />
          {controlsPlace.below && (
            <ControlsBelowVideo
              player={player}
              fullScreen={fullScreen}
              pictureInPicture={pictureInPicture}
              retry={retry}
            />
          )}
          {showsLabel && <SecureSessionLabel player={player} />}
        </View>
      )}
    </View>
  );
}

interface ControlsPlaceProps {
  player: VideoPlayer;
  fullScreen: FullScreen;
  pictureInPicture: PictureInPicture;
  retry: PlaybackRetry;
}

interface ControlsOverVideoProps extends ControlsPlaceProps {
  shown: boolean;
  /** Where the controls go; none until their area is measured. */
  place: ReturnType<typeof useControlsPlacement>;
}

/**
 * Over the picture: the bar and the controls, or the playback error in their place. They come
 * after the picture: not in the render that hands the stream to it, and, once the video shows,
 * in an update of their own after that frame.
 */
function ControlsOverVideo({ shown, place, ...controls }: ControlsOverVideoProps) {
  const { player, pictureInPicture, retry } = controls;
  const window = useWindowDimensions();
  const overlayShown = useDeferredValue(shown);
  const failed = usePlayerValue(player, hasFailed);
  const inWindow = usePictureInPictureActive(pictureInPicture);
  if (!overlayShown) return null;
  return (
    <>
      {/* In picture-in-picture the small window shows the video alone. */}
      {inWindow ? null : failed ? (
        !place.below && <PlaybackError player={player} retry={retry} cover />
      ) : (
        <>
          {place.box && !place.below && (
            <Controls
              {...controls}
              sizes={controlSizes(window, place.box)}
              onOverflow={place.overflowed}
            />
          )}
          <ProgressBar player={player} />
          <BufferingSign player={player} />
        </>
      )}
    </>
  );
}

/** The controls, or the error, under a box too small to hold them. */
function ControlsBelowVideo({ retry, ...controls }: ControlsPlaceProps) {
  const failed = usePlayerValue(controls.player, hasFailed);
  const inWindow = usePictureInPictureActive(controls.pictureInPicture);
  if (inWindow) return null;
  return failed ? (
    <PlaybackError player={controls.player} retry={retry} cover={false} />
  ) : (
    <ControlsStrip {...controls} />
  );
}

/** Under the video while it plays; it goes with the video when the playback error shows. */
function SecureSessionLabel({ player }: { player: VideoPlayer }) {
  const failed = usePlayerValue(player, hasFailed);
  if (failed) return null;
  return (
    <>
      <View style={styles.gap} />
      <Text variant="bodySmall">Secure playback session active</Text>
    </>
  );
}

const hasFailed = (value: VideoPlayerValue) => value.error !== null;

function usePictureInPictureActive(pictureInPicture: PictureInPicture): boolean {
  return useSyncExternalStore(
    (onChange) => pictureInPicture.subscribe(onChange),
    () => pictureInPicture.active,
  );
}

/** An error takes the video out of full screen, so that the page's Back is there again. */
function useLeaveFullScreenOnError(player: VideoPlayer | null, fullScreen: FullScreen): void {
  const { active, toggle } = fullScreen;
  useEffect(() => {
    if (!player || !active) return;
    let left = false;
    return player.addListener(() => {
      if (left || player.value.error === null) return;
      left = true;
      toggle();
    });
  }, [player, active, toggle]);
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
