// "Watch Now" and the player with the app's stack and nothing else: the playback session, then
// hls.js (the full build, as the app loads it) into expo-video's view, given the source once it
// reports the media attached, and the app's start: hidden and muted until the metadata is in,
// play(), the "started" heartbeat answered, then shown.
// expo-video's web player extends a global that expo-modules-core installs as it loads; imports
// are inlined at their first use, so it is loaded here first.
import 'expo-modules-core';
import { VideoView, useVideoPlayer } from 'expo-video';
import HlsPlayer, { Events } from 'hls.js';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { StackApp, storedToken } from './shell';

const slug = new URLSearchParams(globalThis.location?.search ?? '').get('slug');

function post(path, body) {
  return fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${storedToken()}` },
    body: JSON.stringify(body),
  });
}

function Title({ navigation }) {
  return (
    <View style={styles.page}>
      <Button mode="contained" onPress={() => navigation.push('Player')}>
        Watch Now
      </Button>
    </View>
  );
}

function Player() {
  const player = useVideoPlayer(null);
  const view = useRef(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const video = view.current.nativeRef.current;
    let hls = null;
    post(`/api/playback-sessions/${slug}`, { platform: 'flutter' }).then(async (answer) => {
      const session = await answer.json();
      video.muted = true;
      hls = new HlsPlayer({ xhrSetup: (xhr) => (xhr.withCredentials = true) });
      hls.once(Events.MEDIA_ATTACHED, () => hls.loadSource(session.manifest_url));
      hls.attachMedia(video);
      await new Promise((resolve) =>
        video.addEventListener('loadedmetadata', resolve, { once: true }),
      );
      await video.play();
      await post(`/api/playback-sessions/${session.playback_session_id}/heartbeat`, {
        event_type: 'started',
        position_seconds: 0,
        duration_seconds: Math.floor(video.duration),
        watched_seconds: 0,
        playback_rate: 1,
        metadata: { client: 'flutter' },
      });
      video.muted = false;
      setShown(true);
    });
    return () => hls?.destroy();
  }, []);
  return (
    <View style={styles.player}>
      <VideoView
        ref={view}
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={[styles.video, !shown && styles.hidden]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  player: { flex: 1, backgroundColor: '#000' },
  video: { flex: 1 },
  hidden: { opacity: 0 },
});

export default function App() {
  return (
    <StackApp
      pages={[
        { name: 'Title', component: Title },
        { name: 'Player', component: Player },
      ]}
    />
  );
}
