import { act } from '@testing-library/react-native';

/** Lets one animation frame pass, and draws the updates that it started. */
export function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
