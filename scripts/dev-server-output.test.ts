import { devServerLineFilter } from './dev-server-output';

// Two page loads and a page's own console, as the dev server printed them.
const pageLoad = [
  'Web Bundled 51ms index.ts (1 module)',
  'Web  LOG  Running application "main" with appParams:',
  ' {"hydrate": undefined, "rootTag": "#root"} ',
  'Development-level warnings: ON.',
  'Performance optimizations: OFF.',
  'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
];
const pageConsole = [
  'Web  WARN  marker from the page',
  'Web  LOG  a log',
  'Web  ERROR  an error from the page ',
  '',
  'Call Stack',
  '  eval (:377:30)',
];

const passed = (lines: readonly string[], offline = false) =>
  lines.filter(devServerLineFilter(offline));

test("each page load leaves its bundling line; the page's own logs come through whole", () => {
  expect(passed([...pageLoad, ...pageLoad, ...pageConsole])).toEqual([
    'Web Bundled 51ms index.ts (1 module)',
    'Web Bundled 51ms index.ts (1 module)',
    ...pageConsole,
  ]);
});

test('coloured lines are told apart as plain ones', () => {
  const red = (text: string) => `\u001b[31m${text}\u001b[39m`;
  expect(passed(pageLoad.map(red))).toEqual([red(pageLoad[0])]);
});

test('the build flags pass on when they do not follow the start note', () => {
  const lines = ['Web  LOG  Development-level warnings: ON.', 'Performance optimizations: OFF.'];
  expect(passed(lines)).toEqual(lines);
});

test('the DevTools download notice goes only offline, where the ready block words it', () => {
  const notice = 'Failed to download the latest version of React Native DevTools: fetch failed';
  expect(passed([notice], true)).toEqual([]);
  expect(passed([notice], false)).toEqual([notice]);
});
