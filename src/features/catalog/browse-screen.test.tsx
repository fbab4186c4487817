import { act, fireEvent, screen } from '@testing-library/react-native';

import { CatalogResponse, CatalogRow } from '../../models/title';
import { ApiException } from '../../services/api-client';
import { BrowseScreen } from './browse-screen';
import { makeApi } from '../../testing/api-fixture';
import { deferred } from '../../testing/deferred';
import { nextFrame } from '../../testing/next-frame';
import { makeTitle } from '../../testing/title-fixture';
import { renderScreen, renderScreenAsync } from '../../testing/render-screen';

const dune = makeTitle({ slug: 'dune', title: 'Dune' });
const heat = makeTitle({ slug: 'heat', title: 'Heat' });
const catalogA = new CatalogResponse(dune, [new CatalogRow('Trending', [heat])]);
const catalogB = new CatalogResponse(null, [new CatalogRow('New this week', [dune])]);

function setUp() {
  const api = makeApi();
  const catalog = jest.spyOn(api, 'catalog');
  const logout = jest.spyOn(api, 'logout');
  const onSignedOut = jest.fn();
  const onOpenTitle = jest.fn();
  const onSearch = jest.fn();
  const page = (
    <BrowseScreen
      api={api}
      onSignedOut={onSignedOut}
      onOpenTitle={onOpenTitle}
      onSearch={onSearch}
    />
  );
  const show = () => renderScreen(page);
  // The answered request settles, and a frame passes for the shelf's tiles to come.
  const showAsync = async () => {
    await renderScreenAsync(page);
    await nextFrame();
  };
  return { catalog, logout, onSignedOut, onOpenTitle, onSearch, show, showAsync };
}

/** Runs an action that may draw shelves, then lets a frame pass: their tiles come on their turn. */
const settle = async (action: () => unknown) => {
  await act(async () => {
    action();
  });
  await nextFrame();
};
const tap = (name: string) => settle(() => fireEvent.press(screen.getByRole('button', { name })));
const loading = () => screen.queryByRole('progressbar') !== null;

describe('BrowseScreen', () => {
  test('asks for the catalog once and shows a spinner meanwhile', async () => {
    const { catalog, show } = setUp();
    const answer = deferred<CatalogResponse>();
    catalog.mockReturnValue(answer.promise);
    show();
    expect(loading()).toBe(true);
    await settle(() => answer.resolve(catalogA));
    expect(loading()).toBe(false);
    expect(screen.getByText('Trending')).toBeOnTheScreen();
    expect(catalog).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no featured title and no rows: an empty list', new CatalogResponse(null, []), []],
    ['a featured title alone: the banner only', new CatalogResponse(dune, []), ['Dune']],
    ['rows without a featured title: the first shelf first', catalogB, ['Dune']],
    ['both: the banner, then the shelves', catalogA, ['Dune', 'Heat']],
  ])('%s', async (_case, response, buttons) => {
    const { catalog, showAsync } = setUp();
    catalog.mockResolvedValue(response);
    await showAsync();
    expect(screen.getByTestId('catalog-list')).toBeOnTheScreen();
    const titles = screen
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((name) => !['Search', 'Refresh', 'Sign out'].includes(name));
    expect(titles).toEqual(buttons);
  });

  test.each([
    ['the earlier request answers last', ['latest', 'earlier']],
    ['the earlier request answers first', ['earlier', 'latest']],
  ])('refresh while loading shows only the latest result: %s', async (_case, order) => {
    const { catalog, show } = setUp();
    const earlier = deferred<CatalogResponse>();
    const latest = deferred<CatalogResponse>();
    catalog.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(latest.promise);
    show();
    await tap('Refresh');
    expect(catalog).toHaveBeenCalledTimes(2);

    for (const which of order) {
      await settle(() =>
        which === 'earlier' ? earlier.resolve(catalogA) : latest.resolve(catalogB),
      );
      if (which === 'earlier' && order[0] === 'earlier') expect(loading()).toBe(true);
    }
    expect(screen.getByText('New this week')).toBeOnTheScreen();
    expect(screen.queryByText('Trending')).toBeNull();
  });

  test('pull-to-refresh is the Refresh action: a new request, the spinner, and the latest result wins', async () => {
    const { catalog, showAsync } = setUp();
    catalog.mockResolvedValueOnce(catalogA);
    await showAsync();
    const pulled = deferred<CatalogResponse>();
    const refreshed = deferred<CatalogResponse>();
    catalog.mockReturnValueOnce(pulled.promise).mockReturnValueOnce(refreshed.promise);

    const { refreshControl } = screen.getByTestId('catalog-list').props;
    await act(async () => refreshControl.props.onRefresh());
    expect(catalog).toHaveBeenCalledTimes(2);
    expect(loading()).toBe(true);
    expect(screen.queryByText('Trending')).toBeNull();

    await tap('Refresh');
    await settle(() => refreshed.resolve(catalogB));
    await settle(() => pulled.resolve(catalogA));
    expect(screen.getByText('New this week')).toBeOnTheScreen();
    expect(screen.queryByText('Trending')).toBeNull();
    expect(catalog).toHaveBeenCalledTimes(3);
  });

  test('a refresh leaves the earlier request running; closing the page stops both', async () => {
    const { catalog, show } = setUp();
    catalog.mockReturnValue(new Promise(() => {}));
    const view = show();
    await tap('Refresh');
    const signals = catalog.mock.calls.map(([signal]) => signal);
    expect(signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    view.unmount();
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });

  test('an earlier failure does not replace the latest result', async () => {
    const { catalog, show } = setUp();
    const earlier = deferred<CatalogResponse>();
    catalog.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(catalogB);
    show();
    await tap('Refresh');
    await act(async () => earlier.reject(new ApiException('Too late.')));
    expect(screen.getByText('New this week')).toBeOnTheScreen();
    expect(screen.queryByText('Too late.')).toBeNull();
  });

  test('a failure shows its plain words and its text centred; refresh replaces it with the spinner, then the result', async () => {
    const { catalog, showAsync } = setUp();
    const failure = new ApiException(
      'The catalog could not be loaded (HTTP 503).',
      'service-failing',
    );
    catalog.mockRejectedValueOnce(failure);
    await showAsync();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(
      'Reelvane is having trouble right now. Try again in a moment. The catalog could not be loaded (HTTP 503).',
    );
    expect(alert).toHaveStyle({ textAlign: 'center' });

    const retry = deferred<CatalogResponse>();
    catalog.mockReturnValueOnce(retry.promise);
    await tap('Refresh');
    expect(loading()).toBe(true);
    expect(screen.queryByText('The catalog could not be loaded (HTTP 503).')).toBeNull();
    await settle(() => retry.resolve(catalogA));
    expect(screen.getByText('Trending')).toBeOnTheScreen();
  });

  test('a type error from the records is shown as its own text', async () => {
    const { catalog, showAsync } = setUp();
    catalog.mockRejectedValue(new TypeError('Expected an array for "rows", found a string.'));
    await showAsync();
    expect(screen.getByText('Expected an array for "rows", found a string.')).toBeOnTheScreen();
  });

  test('tapping the banner or a tile opens exactly that title', async () => {
    const { catalog, onOpenTitle, showAsync } = setUp();
    catalog.mockResolvedValue(catalogA);
    await showAsync();
    await tap('Heat');
    await tap('Dune');
    expect(onOpenTitle.mock.calls).toEqual([[heat], [dune]]);
    expect(catalog).toHaveBeenCalledTimes(1);
  });

  test('each completed sign-out runs onSignedOut', async () => {
    const { catalog, logout, onSignedOut, showAsync } = setUp();
    catalog.mockResolvedValue(catalogA);
    logout.mockResolvedValue();
    await showAsync();
    await tap('Sign out');
    await tap('Sign out');
    // Sign-out is never stopped by a page closing: it takes no signal.
    expect(logout.mock.calls).toEqual([[], []]);
    expect(onSignedOut).toHaveBeenCalledTimes(2);
  });

  test('a failing sign-out changes nothing and shows nothing', async () => {
    const { catalog, logout, onSignedOut, showAsync } = setUp();
    catalog.mockResolvedValue(catalogA);
    const failed = deferred<void>();
    logout.mockReturnValue(failed.promise);
    await showAsync();
    await tap('Sign out');
    expect(screen.getByText('Trending')).toBeOnTheScreen();
    expect(loading()).toBe(false);

    const uncaughtHandler = jest.fn();
    const appHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(uncaughtHandler);
    try {
      await act(async () => failed.reject(new ApiException('Logout failed.')));
    } finally {
      ErrorUtils.setGlobalHandler(appHandler);
    }
    expect(uncaughtHandler).toHaveBeenCalledWith(new ApiException('Logout failed.'), false);
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(screen.getByText('Trending')).toBeOnTheScreen();
    expect(screen.queryByText('Logout failed.')).toBeNull();
  });

  test('the app bar buttons are named for TalkBack', async () => {
    const { catalog, show } = setUp();
    catalog.mockReturnValue(new Promise(() => {}));
    show();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeEnabled();
    expect(screen.getByText('Reelvane')).toBeOnTheScreen();
  });

  test('Search is offered while a catalog is shown, and hands over that very catalog', async () => {
    const { catalog, onSearch, show } = setUp();
    const answer = deferred<CatalogResponse>();
    catalog.mockReturnValueOnce(answer.promise).mockRejectedValueOnce(new Error('offline'));
    show();
    const search = () => screen.queryByRole('button', { name: 'Search' });
    expect(search()).toBeNull();
    await settle(() => answer.resolve(catalogA));
    await tap('Search');
    expect(onSearch).toHaveBeenCalledWith(catalogA);
    expect(catalog).toHaveBeenCalledTimes(1);
    await tap('Refresh');
    expect(search()).toBeNull();
  });
});
