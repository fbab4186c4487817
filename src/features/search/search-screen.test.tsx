import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ReelvaneApp } from '../../main';
import { CatalogResponse, CatalogRow } from '../../models/title';
import { ApiClient } from '../../services/api-client';
import { TokenStore } from '../../services/token-store';
import { renderScreen } from '../../testing/render-screen';
import { makeTitle } from '../../testing/title-fixture';
import { ANNOUNCE_AFTER_MS, SearchScreen } from './search-screen';

const arrival = makeTitle({ slug: 'arrival', title: 'Arrival', genres: ['Science Fiction'] });
const heat = makeTitle({ slug: 'heat', title: 'Heat', genres: ['Crime'] });
const amelie = makeTitle({ slug: 'amelie', title: 'Amélie', genres: ['Romance'] });
const solaris = makeTitle({ slug: 'solaris', title: 'Solaris', genres: ['Science Fiction'] });
const catalog = new CatalogResponse(arrival, [
  new CatalogRow('Trending', [heat, arrival, amelie]),
  new CatalogRow('Classics', [solaris, heat]),
]);

const settle = () => act(async () => {});
const field = () => screen.getByLabelText('Search titles');
const type = (text: string) => fireEvent.changeText(field(), text);
/** The names of the result tiles, in order. */
const resultNames = () => {
  const grid = screen.queryByTestId('search-results');
  return grid === null
    ? []
    : within(grid)
        .queryAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel);
};
/** What the page's polite live region says once typing has paused. */
const announced = async () => {
  await act(async () => {
    jest.advanceTimersByTime(ANNOUNCE_AFTER_MS);
  });
  const status = screen.getByTestId('search-status');
  expect(status).toHaveProp('accessibilityLiveRegion', 'polite');
  return status.props.children;
};

describe('opened from the catalog', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the app bar opens it over the catalog shown, without a request; a result opens its title', async () => {
    const requests = {
      catalog: jest.spyOn(ApiClient.prototype, 'catalog').mockResolvedValue(catalog),
      title: jest.spyOn(ApiClient.prototype, 'title').mockResolvedValue(solaris),
      login: jest.spyOn(ApiClient.prototype, 'login'),
      logout: jest.spyOn(ApiClient.prototype, 'logout'),
    };
    jest.spyOn(TokenStore.prototype, 'readToken').mockResolvedValue('opaque-token');
    render(<ReelvaneApp />);
    await settle();

    fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Search');
    expect(field()).toHaveProp('autoFocus', true);
    type('science');
    expect(resultNames()).toEqual(['Arrival', 'Solaris']);
    expect(requests.catalog).toHaveBeenCalledTimes(1);
    expect(requests.title).not.toHaveBeenCalled();

    fireEvent.press(
      within(screen.getByTestId('search-results')).getByRole('button', { name: 'Solaris' }),
    );
    await settle();
    expect(requests.title).toHaveBeenCalledWith('solaris', expect.any(AbortSignal));
    expect(requests.catalog).toHaveBeenCalledTimes(1);
    expect(requests.login).not.toHaveBeenCalled();
    expect(requests.logout).not.toHaveBeenCalled();
  });
});

describe('SearchScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show() {
    const onOpenTitle = jest.fn();
    const onBack = jest.fn();
    renderScreen(<SearchScreen catalog={catalog} onOpenTitle={onOpenTitle} onBack={onBack} />);
    return { onOpenTitle, onBack };
  }

  test('an empty query shows the field and a hint, nothing else', async () => {
    show();
    expect(screen.getByText('Type a title or a genre.')).toBeOnTheScreen();
    expect(resultNames()).toEqual([]);
    expect(await announced()).toBe('');
  });

  test.each([
    ['names before genres', 's', ['Solaris', 'Arrival'], '2 titles'],
    ['a title on two shelves comes once', 'heat', ['Heat'], '1 title'],
    ['accents and case folded', 'AMELIE', ['Amélie'], '1 title'],
    ['no match', 'zebra', [], 'No titles match “\u2068zebra\u2069”.'],
    [
      'spaces around the query are not part of it',
      '  zebra ',
      [],
      'No titles match “\u2068zebra\u2069”.',
    ],
    [
      'a right-to-left override stays inside the quote',
      '\u202ezebra',
      [],
      'No titles match “\u2068\u202ezebra\u2069”.',
    ],
    [
      'a query past 60 characters is quoted by its first 60',
      `${'zq'.repeat(30)}x`,
      [],
      `No titles match “\u2068${'zq'.repeat(30)}…\u2069”.`,
    ],
  ])('%s: %j', async (_case, query, names, status) => {
    show();
    type(query);
    expect(resultNames()).toEqual(names);
    expect(screen.queryByText('Type a title or a genre.')).toBeNull();
    expect(await announced()).toBe(status);
  });

  test('the count is announced once typing pauses, not at each key', async () => {
    show();
    type('s');
    await act(async () => {
      jest.advanceTimersByTime(ANNOUNCE_AFTER_MS - 100);
    });
    type('so');
    await act(async () => {
      jest.advanceTimersByTime(ANNOUNCE_AFTER_MS - 100);
    });
    expect(screen.queryByText('2 titles')).toBeNull();
    expect(await announced()).toBe('1 title');
  });

  test('a press opens that title', () => {
    const { onOpenTitle } = show();
    type('heat');
    fireEvent.press(screen.getByRole('button', { name: 'Heat' }));
    expect(onOpenTitle).toHaveBeenCalledWith(heat);
  });

  test('Enter in the field moves the focus to the first result', () => {
    const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockReturnValue();
    show();
    type('s');
    fireEvent(field(), 'submitEditing');
    expect(sent).toHaveBeenCalledTimes(1);
    const [focused, event] = sent.mock.calls[0];
    expect(event).toBe('focus');
    // The first result's button, whose name TalkBack reads.
    expect(focused).toMatchObject({ props: { accessibilityLabel: 'Solaris' } });
  });

  test('Escape clears the field, a second Escape goes back; the clear button empties it', () => {
    const { onBack } = show();
    const escape = () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    type('heat');
    escape();
    expect(field()).toHaveDisplayValue('');
    expect(resultNames()).toEqual([]);
    expect(onBack).not.toHaveBeenCalled();
    escape();
    expect(onBack).toHaveBeenCalledTimes(1);

    type('heat');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
