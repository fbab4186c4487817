// What `npm start` passes on of the Expo dev server's output. The browser's console reaches the
// terminal, and at every page load two notes in it say the same again: react-native-web's
// "Running application" with its parameters and build flags (four lines), and React's invitation
// to install its DevTools. They go, as does the offline notice the ready block words once; the
// bundling line of each load and the app's own logs, warnings and errors come through.
import { stripVTControlCharacters } from 'node:util';

const everyLoad = [/^Web\s+INFO\s+%cDownload the React DevTools\b/];
const appStart = /^Web\s+LOG\s+Running application "[^"]*" with appParams:\s*$/;
const appStartDetails = [
  /^\s*\{.*\}\s*$/,
  /^Development-level warnings: (ON|OFF)\.$/,
  /^Performance optimizations: (ON|OFF)\.$/,
];
// Offline, the dev server cannot fetch the newest React Native DevTools and says so at every start.
const offlineNotices = [/Failed to download the latest version of React Native DevTools/];

/**
 * A filter for one stream of the dev server's lines: true for a line to pass on. Lines are read
 * without their colours (FORCE_COLOR gives them some even through a pipe).
 */
export function devServerLineFilter(offline: boolean): (line: string) => boolean {
  let inAppStart = false;
  return (coloured) => {
    const line = stripVTControlCharacters(coloured);
    if (inAppStart && appStartDetails.some((detail) => detail.test(line))) return false;
    inAppStart = appStart.test(line);
    if (inAppStart) return false;
    if (offline && offlineNotices.some((notice) => notice.test(line))) return false;
    return !everyLoad.some((note) => note.test(line));
  };
}
