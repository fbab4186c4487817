import { screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/render-screen';
import { RENDER_FAILURE_HEADLINE, RootErrorBoundary } from './root-error-boundary';

function Broken(): never {
  throw new Error('The shelf could not be drawn.');
}

test('a failure while drawing shows a plain message with its text instead of an empty app', () => {
  // React reports the caught failure on the console; the test expects it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderScreen(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByText(RENDER_FAILURE_HEADLINE)).toBeTruthy();
  expect(screen.getByText('The shelf could not be drawn.')).toBeTruthy();
  expect(screen.getByRole('alert')).toBeTruthy();
});
