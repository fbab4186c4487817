import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReelvaneApp } from './main';
import { CatalogResponse, CatalogRow } from './models/title';
import { ApiClient } from './services/api-client';
import { TokenStore } from './services/token-store';
import { deferred } from './testing/deferred';
import { makeTitle } from './testing/title-fixture';

jest.mock('./features/player/player-screen', () => ({
  PlayerScreen: ({ title }: { title: { title: string } }) => {
    const { Text: PlainText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PlainText>Playing {title.title}</PlainText>;
  },
}));

const arrival = makeTitle({ slug: 'arrival', title: 'Arrival', hasReadyVideo: true });
const catalog = new CatalogResponse(null, [new CatalogRow('Trending', [arrival])]);

/** Every ApiClient operation the pages call, recording the instance it ran on. */
function spyOnClient() {
  const instances: ApiClient[] = [];
  const record = <T,>(result: T) =>
    function (this: ApiClient) {
      instances.push(this);
      return Promise.resolve(result);
    };
  return {
    instances,
    login: jest.spyOn(ApiClient.prototype, 'login').mockImplementation(record(undefined)),
    logout: jest.spyOn(ApiClient.prototype, 'logout').mockImplementation(record(undefined)),
    catalog: jest.spyOn(ApiClient.prototype, 'catalog').mockImplementation(record(catalog)),
    title: jest.spyOn(ApiClient.prototype, 'title').mockImplementation(record(arrival)),
  };
}

const settle = () => act(async () => {});
const press = async (name: string) => {
  // A tile comes a frame after its shelf.
  fireEvent.press(await screen.findByRole('button', { name }));
  await settle();
};
const onSignInPage = () => screen.queryByRole('button', { name: 'Sign In' }) !== null;
const onCatalogPage = () => screen.queryByText('Trending') !== null;

afterEach(() => jest.restoreAllMocks());

describe('ReelvaneApp', () => {
  test.each([
    ['nothing stored: the sign-in page', null, 'sign-in'],
    ['a stored token: the catalog', 'opaque-token', 'catalog'],
    ['a stored empty token still counts: the catalog', '', 'catalog'],
  ])('loading, then %s', async (_case, token, page) => {
    const client = spyOnClient();
    const lookup = deferred<string | null>();
    jest.spyOn(TokenStore.prototype, 'readToken').mockReturnValue(lookup.promise);
    render(<ReelvaneApp />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(onSignInPage()).toBe(false);

    await act(async () => lookup.resolve(token));
    expect(onSignInPage()).toBe(page === 'sign-in');
    expect(onCatalogPage()).toBe(page === 'catalog');
    // The shelf's tile comes a frame later: drawn here, not after the test has ended.
    if (page === 'catalog') await screen.findByRole('button', { name: 'Arrival' });
    // A tile comes a frame after its shelf.
    if (page === 'catalog') await screen.findByRole('button', { name: 'Arrival' });
    // The token is not verified with the service on the way.
    expect(client.login).not.toHaveBeenCalled();
    expect(client.logout).not.toHaveBeenCalled();
  });

  test('unreadable storage leads to the sign-in page with the failure, cleared by the next attempt', async () => {
    spyOnClient().login.mockReturnValue(new Promise(() => {}));
    jest
      .spyOn(TokenStore.prototype, 'readToken')
      .mockRejectedValue(new Error('The Keystore key was invalidated.'));
    render(<ReelvaneApp />);
    await settle();
    expect(onSignInPage()).toBe(true);
    expect(screen.getByText('The Keystore key was invalidated.')).toBeOnTheScreen();
    await press('Sign In');
    expect(screen.queryByText('The Keystore key was invalidated.')).toBeNull();
  });

  test('sign-out and sign-in again: a fresh page each time, the very same client throughout', async () => {
    const client = spyOnClient();
    jest.spyOn(TokenStore.prototype, 'readToken').mockResolvedValue('opaque-token');
    render(<ReelvaneApp />);
    await settle();
    expect(onCatalogPage()).toBe(true);

    await press('Sign out');
    expect(onSignInPage()).toBe(true);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');

    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await press('Sign In');
    expect(onCatalogPage()).toBe(true);
    expect(client.catalog).toHaveBeenCalledTimes(2);

    await press('Sign out');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
    expect(client.instances).toHaveLength(5);
    expect(new Set(client.instances).size).toBe(1);
  });

  test('a tile opens the title page and back returns to the same catalog; "Watch Now" opens the player', async () => {
    const client = spyOnClient();
    jest.spyOn(TokenStore.prototype, 'readToken').mockResolvedValue('opaque-token');
    render(<ReelvaneApp />);
    await settle();

    await press('Arrival');
    expect(client.title).toHaveBeenCalledWith('arrival', expect.any(AbortSignal));
    expect(screen.getByRole('header')).toHaveTextContent('Arrival');
    await press('Back');
    expect(onCatalogPage()).toBe(true);

    // The catalog is the one already loaded; the title page is made afresh.
    await press('Arrival');
    expect(client.catalog).toHaveBeenCalledTimes(1);
    expect(client.title).toHaveBeenCalledTimes(2);
    await press('Watch Now');
    expect(screen.getByText('Playing Arrival')).toBeOnTheScreen();
  });

  test('a double tap opens one page: one title page from a tile, one player from "Watch Now"', async () => {
    const client = spyOnClient();
    jest.spyOn(TokenStore.prototype, 'readToken').mockResolvedValue('opaque-token');
    render(<ReelvaneApp />);
    await settle();

    const doubleTap = async (name: string) => {
      const button = await screen.findByRole('button', { name });
      fireEvent.press(button);
      fireEvent.press(button);
      await settle();
    };
    await doubleTap('Arrival');
    expect(client.title).toHaveBeenCalledTimes(1);
    await doubleTap('Watch Now');
    expect(screen.getAllByText('Playing Arrival', { includeHiddenElements: true })).toHaveLength(1);
  });
});
