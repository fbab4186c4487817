import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { renderScreen } from '../testing/render-screen';
import { onDemandScreen } from './on-demand-screen';
import { PAGE_LOAD_FAILED, PageErrorBoundary } from './page-error-boundary';

type NamedScreen = ReturnType<typeof onDemandScreen<{ name: string }>>['Screen'];

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function renderPage(Screen: NamedScreen) {
  // Under a view: the test renderer loses track of a root whose only child suspends.
  render(
    <View>
      <Suspense fallback={<Text>Loading</Text>}>
        <Screen name="Player" />
      </Suspense>
    </View>,
  );
}

test('a page fetched ahead renders in its first render, without the fallback', async () => {
  const page = onDemandScreen(async () => Page);
  await page.preload();
  renderPage(page.Screen);
  expect(screen.getByText('Player')).toBeOnTheScreen();
  expect(screen.queryByText('Loading')).toBeNull();
});

test('a page not fetched ahead shows the fallback until its module is in', async () => {
  const page = onDemandScreen(async () => Page);
  renderPage(page.Screen);
  expect(screen.getByText('Loading')).toBeOnTheScreen();
  await act(async () => {});
  expect(screen.getByText('Player')).toBeOnTheScreen();
});

describe('a page whose code fails to load', () => {
  function renderInBoundary(Screen: NamedScreen) {
    return renderScreen(
      <PageErrorBoundary>
        <Suspense fallback={<Text>Loading</Text>}>
          <Screen name="Title" />
        </Suspense>
      </PageErrorBoundary>,
    );
  }

  /** A page whose code does not arrive until `arrives` is called. */
  function lostUntilArrived() {
    let arrived = false;
    const load = jest.fn(async () => {
      if (!arrived) throw new Error('Loading module /_expo/static/js/web/title.js failed.');
      return Page;
    });
    return { load, page: onDemandScreen(load), arrives: () => (arrived = true) };
  }

  test('shows in the page in plain words, and "Try again" asks for the code afresh', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, page, arrives } = lostUntilArrived();
    renderInBoundary(page.Screen);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_LOAD_FAILED);
    const failedLoads = load.mock.calls.length;
    arrives();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByText('Title')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(failedLoads + 1);
  });

  test('a page opened anew after the failed one closed asks for the code again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, arrives } = lostUntilArrived();
    const failed = renderInBoundary(page.Screen);
    await act(async () => {});
    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_LOAD_FAILED);
    failed.unmount();
    arrives();
    renderPage(page.Screen);
    await act(async () => {});
    expect(screen.getByText('Player')).toBeOnTheScreen();
  });

  test('fetched ahead, its failure waits for the page to open, which asks again', async () => {
    const { load, page, arrives } = lostUntilArrived();
    await expect(page.preload()).resolves.toBeUndefined();
    arrives();
    renderPage(page.Screen);
    await act(async () => {});
    expect(screen.getByText('Player')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
