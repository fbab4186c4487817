import { playerCommandOf } from './player-keys';

test.each([
  [' ', false, { kind: 'play-pause' }],
  ['k', false, { kind: 'play-pause' }],
  ['K', false, { kind: 'play-pause' }],
  ['j', false, { kind: 'skip', seconds: -10 }],
  ['L', false, { kind: 'skip', seconds: 10 }],
  ['ArrowLeft', false, { kind: 'skip', seconds: -10 }],
  ['ArrowRight', true, { kind: 'skip', seconds: 10 }],
  ['PageUp', true, { kind: 'skip', seconds: 60 }],
  ['PageDown', true, { kind: 'skip', seconds: -60 }],
  ['Home', true, { kind: 'go-to', end: 'start' }],
  ['End', true, { kind: 'go-to', end: 'end' }],
  ['f', true, { kind: 'full-screen' }],
  ['Escape', false, { kind: 'leave-full-screen' }],
  // Outside the slider these keep their usual meaning (scrolling the page).
  ['PageUp', false, null],
  ['Home', false, null],
  ['ArrowUp', false, null],
  ['Enter', false, null],
  ['x', true, null],
])('%j (in the slider: %s) → %j', (key, inSlider, command) => {
  expect(playerCommandOf({ key, inSlider, withModifier: false })).toEqual(command);
});

test.each(['k', ' ', 'f', 'ArrowLeft'])(
  '%j with Ctrl, Alt or Meta is left to the browser',
  (key) => {
    expect(playerCommandOf({ key, inSlider: true, withModifier: true })).toBeNull();
  },
);
