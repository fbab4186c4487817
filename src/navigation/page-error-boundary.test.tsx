/*
 * Checks what the boundary shows when a page throws while drawing, and what its two buttons do.
 * The page under test throws until it is mended, so a test decides whether a new try succeeds or
 * fails again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../testing/render-screen';
import { PAGE_RENDER_FAILED, PageErrorBoundary } from './page-error-boundary';

beforeEach(() => {
  // React reports each caught failure on the console; these tests expect them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** A page that throws while drawing until `mend` is called. */
function brokenPage() {
  // A flag, not a count of throws: React may draw a failing component again before it hands the
  // error to the boundary.
  let broken = true;
  function Page() {
    if (broken) throw new Error('Cannot read properties of undefined (reading "x")');
    return <Text>The page</Text>;
  }
  return { Page, mend: () => (broken = false) };
}

test('a page that throws shows it in plain words; "Try again" draws it afresh', () => {
  const { Page, mend } = brokenPage();
  renderScreen(
    <PageErrorBoundary onBack={jest.fn()}>
      <Page />
    </PageErrorBoundary>,
  );
  expect(screen.getByRole('alert')).toHaveTextContent(PAGE_RENDER_FAILED);
  expect(screen.queryByText(/Cannot read properties/)).toBeNull();
  // Mended before the press, since "Try again" draws the page at once under a new key.
  mend();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('The page')).toBeOnTheScreen();
});

test('Back leaves the failed page; a page with none below it has no Back', () => {
  const { Page } = brokenPage();
  const onBack = jest.fn();
  const view = renderScreen(
    <PageErrorBoundary onBack={onBack}>
      <Page />
    </PageErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Back only calls the handler; closing the page is left to the caller.
  expect(onBack).toHaveBeenCalledTimes(1);
  view.rerender(
    <PageErrorBoundary>
      <Page />
    </PageErrorBoundary>,
  );
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  // The page is still broken, so the new try throws too and the alert comes back.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByRole('alert')).toHaveTextContent(PAGE_RENDER_FAILED);
});
