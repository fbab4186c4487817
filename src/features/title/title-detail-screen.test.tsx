import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { ReelvaneTitle } from '../../models/title';
import { ApiException, RequestAborted } from '../../services/api-client';
import { makeApi } from '../../testing/api-fixture';
import { renderScreen, renderScreenAsync } from '../../testing/render-screen';
import { deferred } from '../../testing/deferred';
import { makeTitle } from '../../testing/title-fixture';
import { TitleDetailScreen } from './title-detail-screen';

function setUp(answer: () => Promise<ReelvaneTitle>) {
  const api = makeApi();
  const titleRequest = jest.spyOn(api, 'title').mockImplementation(answer);
  const onBack = jest.fn();
  const onWatch = jest.fn();
  const page = <TitleDetailScreen api={api} slug="arrival" onBack={onBack} onWatch={onWatch} />;
  return { titleRequest, onBack, onWatch, page };
}

async function showTitle(fields: Parameters<typeof makeTitle>[0]) {
  const title = makeTitle({ slug: 'arrival', title: 'Arrival', ...fields });
  const parts = setUp(() => Promise.resolve(title));
  const view = await renderScreenAsync(parts.page);
  return { ...parts, title, view };
}

const chipTexts = () =>
  within(screen.getByTestId('fact-chips'))
    .getAllByText(/./)
    .map((text) => text.props.children);

describe('TitleDetailScreen', () => {
  // A phone's window: the header holds the banner.
  const testWindow = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...testWindow, width: 412, height: 915 } }));
  afterEach(() => Dimensions.set({ window: testWindow }));

  test('while loading: a spinner and no header', () => {
    const { titleRequest, page } = setUp(() => new Promise(() => {}));
    renderScreen(page);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(titleRequest).toHaveBeenCalledWith('arrival', expect.any(AbortSignal));
  });

  test("a failure shows what went wrong in plain words over the service's text: no header, no retry", async () => {
    const { titleRequest, page } = setUp(() =>
      Promise.reject(new ApiException('Title not found.', 'not-found')),
    );
    await renderScreenAsync(page);
    // One live region: a screen reader announces both lines once, as they appear.
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent("This title isn't available. Title not found.");
    expect(alert).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByTestId('failure-detail')).toHaveStyle({ fontSize: 12 });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(titleRequest).toHaveBeenCalledTimes(1);
  });

  test('a loaded title shows facts, synopsis, genres and the header with its title', async () => {
    const { onBack } = await showTitle({
      contentRating: 'PG-13',
      releaseYear: 2016n,
      runtimeMinutes: 116n,
      accessType: 'premium',
      userScore: 7.96,
      genres: ['Drama', 'Sci-Fi'],
      synopsis: 'Linguist meets heptapods.',
    });
    expect(chipTexts()).toEqual(['PG-13', '2016', '116 min', 'premium', '8.0 score']);
    expect(screen.getByText('Linguist meets heptapods.')).toBeOnTheScreen();
    expect(screen.getByText('Drama  /  Sci-Fi')).toBeOnTheScreen();
    const heading = screen.getByRole('header');
    expect(heading).toHaveTextContent('Arrival');
    expect(heading).toHaveProp('numberOfLines', 1);
    // A screen reader meets the header before the page's content.
    const readingOrder = screen.getAllByRole(/^(header|button)$/);
    const back = screen.getByRole('button', { name: 'Back' });
    const watch = screen.getByRole('button', { name: 'Video Processing' });
    expect([heading, back, watch].map((element) => readingOrder.indexOf(element))).toEqual([
      0, 1, 2,
    ]);
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the record defaults', {}, ['NR', 'subscription']],
    [
      'a runtime of zero',
      { runtimeMinutes: 0n, userScore: 8 },
      ['NR', '0 min', 'subscription', '8.0 score'],
    ],
  ])('chips for %s', async (_case, fields, chips) => {
    await showTitle(fields);
    expect(chipTexts()).toEqual(chips);
  });

  test.each([
    ['no genres: no genre line', [], null],
    ['one genre: shown alone', ['Drama'], 'Drama'],
  ])('%s', async (_case, genres, line) => {
    await showTitle({ genres });
    expect(screen.queryByText(/\//)).toBeNull();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test.each([
    ['an absent banner: plain black', null, { black: true, banner: null }],
    ['an empty banner: no picture, not black', '', { black: false, banner: null }],
    [
      'a banner URL: the picture',
      'https://cdn/arrival.jpg',
      { black: false, banner: 'https://cdn/arrival.jpg' },
    ],
  ])('header background for %s', async (_case, bannerUrl, expected) => {
    await showTitle({ bannerUrl });
    // The header's background is decorative, hidden from assistive technology.
    const hidden = { includeHiddenElements: true };
    const banner = screen.queryByTestId('header-banner', hidden);
    expect({
      black: screen.queryByTestId('header-black', hidden) !== null,
      banner: banner === null ? null : [banner.props.source].flat()[0].uri,
    }).toEqual(expected);
  });

  test.each([
    ['fully expanded at the top', 0, 260],
    ['half collapsed', 102, 158],
    ['pinned as a toolbar', 204, 56],
    ['still the toolbar further down', 900, 56],
    ['not stretched by an over-scroll', -80, 260],
  ])('the header is %s', async (_case, y, height) => {
    await showTitle({ synopsis: 'Long. '.repeat(400) });
    fireEvent.scroll(screen.getByTestId('title-details'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
    const header = screen.getByTestId('collapsing-header');
    expect(StyleSheet.flatten(header.props.style).height).toBeCloseTo(height);
  });

  test('a ready video: "Watch Now" opens the player for the loaded title', async () => {
    const { onWatch, title } = await showTitle({ hasReadyVideo: true });
    fireEvent.press(screen.getByRole('button', { name: 'Watch Now' }));
    expect(onWatch).toHaveBeenCalledWith(title);
  });

  test('a video still processing: the button is disabled and does nothing', async () => {
    const { onWatch } = await showTitle({ hasReadyVideo: false });
    const button = screen.getByRole('button', { name: 'Video Processing' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onWatch).not.toHaveBeenCalled();
  });

  test('a redraw reuses the one request', async () => {
    const { titleRequest, view, page } = await showTitle({});
    await view.rerenderAsync(page);
    expect(titleRequest).toHaveBeenCalledTimes(1);
  });

  test('a page closed before its answer stops its request and leaves no trace', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const answer = deferred<ReelvaneTitle>();
    const { page, titleRequest } = setUp(() => answer.promise);
    const view = renderScreen(page);
    const [, signal] = titleRequest.mock.calls[0];
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
    await act(async () => answer.reject(new RequestAborted()));
    expect(consoleError).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });
});
