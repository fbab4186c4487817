import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { CatalogRow, type ReelvaneTitle } from '../../models/title';
import { CatalogShelf } from './catalog-shelf';
import { FeaturedTitle, bannerHeight } from './featured-title';
import { makeTitle } from '../../testing/title-fixture';
import { nextFrame } from '../../testing/next-frame';
import { renderScreen } from '../../testing/render-screen';
import { palette } from '../../theme';

type Artwork = { placeholder: true } | { uri: string };

/** What one artwork slot shows: the movie placeholder, or an image being fetched. */
function artworkIn(container: ReturnType<typeof screen.getByRole>): Artwork {
  // The banner's artwork is decorative, hidden from assistive technology.
  const hidden = { includeHiddenElements: true };
  if (within(container).queryByTestId('artwork-placeholder', hidden)) return { placeholder: true };
  // The native view receives its sources as a list.
  const [source] = [within(container).getByTestId('artwork-image', hidden).props.source].flat();
  return { uri: source.uri };
}

/** Renders a shelf and lets a frame pass: its tiles come on its turn. */
async function renderShelf(titles: ReelvaneTitle[], label = 'Trending') {
  const onTitlePress = jest.fn();
  renderScreen(<CatalogShelf row={new CatalogRow(label, titles)} onTitlePress={onTitlePress} />);
  await nextFrame();
  return onTitlePress;
}

describe('FeaturedTitle', () => {
  test.each<[string, Partial<ReelvaneTitle>, Artwork]>([
    [
      'the banner',
      { bannerUrl: 'https://cdn/b.jpg', posterUrl: 'https://cdn/p.jpg' },
      { uri: 'https://cdn/b.jpg' },
    ],
    [
      'the poster without a banner',
      { bannerUrl: null, posterUrl: 'https://cdn/p.jpg' },
      { uri: 'https://cdn/p.jpg' },
    ],
    [
      'the placeholder for an empty banner',
      { bannerUrl: '', posterUrl: 'https://cdn/p.jpg' },
      { placeholder: true },
    ],
    ['the placeholder without artwork', {}, { placeholder: true }],
  ])('shows %s', (_case, fields, artwork) => {
    renderScreen(
      <FeaturedTitle title={makeTitle({ title: 'Dune', ...fields })} onPress={() => {}} />,
    );
    expect(artworkIn(screen.getByRole('button', { name: 'Dune' }))).toEqual(artwork);
  });

  test('the title wraps freely, the synopsis stops at two lines, a tap opens it', () => {
    const onPress = jest.fn();
    renderScreen(
      <FeaturedTitle title={makeTitle({ title: 'Dune', synopsis: 'Sand.' })} onPress={onPress} />,
    );
    expect(screen.getByText('Dune')).not.toHaveProp('numberOfLines');
    expect(screen.getByText('Sand.')).toHaveProp('numberOfLines', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Dune' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a phone upright: 16:9 across', { width: 412, height: 915 }, (412 * 9) / 16],
    ['a wide window: 60% of its height', { width: 1280, height: 800 }, 480],
    ['a phone on its side: 60% of its height', { width: 915, height: 412 }, 412 * 0.6],
  ])('the banner is never taller than 60%% of the window: %s', (_case, window, height) => {
    expect(bannerHeight(window)).toBeCloseTo(height);
  });
});

describe('CatalogShelf', () => {
  test.each<[string, Partial<ReelvaneTitle>, Artwork]>([
    [
      'the poster',
      { posterUrl: 'https://cdn/p.jpg', tileUrl: 'https://cdn/t.jpg' },
      { uri: 'https://cdn/p.jpg' },
    ],
    [
      'the tile art without a poster',
      { posterUrl: null, tileUrl: 'https://cdn/t.jpg' },
      { uri: 'https://cdn/t.jpg' },
    ],
    [
      'the placeholder for an empty poster',
      { posterUrl: '', tileUrl: 'https://cdn/t.jpg' },
      { placeholder: true },
    ],
    ['the placeholder without artwork', {}, { placeholder: true }],
  ])('a tile shows %s above its title', async (_case, fields, artwork) => {
    await renderShelf([makeTitle({ title: 'Heat', ...fields })]);
    const tile = screen.getByRole('button', { name: 'Heat' });
    expect(artworkIn(tile)).toEqual(artwork);
    expect(within(tile).getByText('Heat')).toHaveProp('numberOfLines', 2);
  });

  test('artwork that fails to load becomes the broken-image box', async () => {
    await renderShelf([makeTitle({ title: 'Heat', posterUrl: 'https://cdn/not-an-image.txt' })]);
    fireEvent(screen.getByTestId('artwork-image'), 'error', {
      nativeEvent: { error: 'decode failed' },
    });
    expect(screen.queryByTestId('artwork-image')).toBeNull();
    expect(screen.getByTestId('artwork-broken')).toBeOnTheScreen();
  });

  test.each([
    ['a tall poster', 100, 150],
    ['a wide poster', 400, 100],
  ])(
    '%s is sized by its proportions in style, full height and at most the full width',
    async (_case, width, height) => {
      await renderShelf([makeTitle({ title: 'Heat', posterUrl: 'https://cdn/p.jpg' })]);
      const frame = () => StyleSheet.flatten(screen.getByTestId('artwork-frame').props.style);
      // Until it has loaded, the image's box is the whole area, in the empty poster's colour.
      expect(frame()).toMatchObject({
        width: '100%',
        height: '100%',
        backgroundColor: palette.artworkBox,
      });
      fireEvent(screen.getByTestId('artwork-image'), 'load', {
        nativeEvent: { cacheType: 'none', source: { url: 'https://cdn/p.jpg', width, height } },
      });
      // No measuring pass: the layout engine caps the proportional width at the tile's.
      expect(frame()).toMatchObject({ height: '100%', maxWidth: '100%', width: 'auto' });
      expect(frame().aspectRatio).toBeCloseTo(width / height);
      expect(frame().backgroundColor).toBeUndefined();
    },
  );

  test('a title without a name is still a named button, "Untitled", on a tile and on the banner', async () => {
    const nameless = makeTitle({ slug: 'x', title: '' });
    const onTitlePress = await renderShelf([nameless]);
    fireEvent.press(screen.getByRole('button', { name: 'Untitled' }));
    expect(onTitlePress).toHaveBeenCalledWith(nameless);
    screen.unmount();
    renderScreen(<FeaturedTitle title={nameless} onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'Untitled' })).toBeOnTheScreen();
  });

  test('a tap opens exactly the tapped title', async () => {
    const titles = ['a', 'b', 'c'].map((slug) => makeTitle({ slug, title: `Title ${slug}` }));
    const onTitlePress = await renderShelf(titles);
    fireEvent.press(screen.getByRole('button', { name: 'Title b' }));
    expect(onTitlePress).toHaveBeenCalledTimes(1);
    expect(onTitlePress).toHaveBeenCalledWith(titles[1]);
  });

  test.each([
    ['a row without titles keeps its heading and its strip', 'New', 'New'],
    ['an empty label still takes its line', '', ' '],
  ])('%s', async (_case, label, shown) => {
    await renderShelf([], label);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('header')).toHaveProp('children', shown);
    expect(screen.getByTestId('shelf-strip')).toBeOnTheScreen();
  });

  test('a 60-character label on a 360-wide window is a level-2 heading that wraps: no line limit, no fixed height', async () => {
    const label = 'Documentaries about lighthouses, harbours and the open seas.';
    expect(label).toHaveLength(60);
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 360 } }));
    await renderShelf([makeTitle({ title: 'Heat' })], label);
    const heading = screen.getByRole('header', { name: label });
    expect(heading).toHaveProp('aria-level', 2);
    expect(heading).not.toHaveProp('numberOfLines');
    expect(StyleSheet.flatten(heading.props.style).height).toBeUndefined();
    const shelf = StyleSheet.flatten(screen.getByTestId('catalog-shelf').props.style);
    expect(shelf.height).toBeUndefined();
    act(() => Dimensions.set({ window }));
  });

  test('a tile that takes focus is scrolled into view, and its neighbours are built', async () => {
    const titles = Array.from({ length: 12 }, (_, i) =>
      makeTitle({ slug: `t${i}`, title: `T${i}` }),
    );
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: 360 } }));
    await renderShelf(titles);
    const built = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    // Three tiles in view of 360, the third cut off; a focused one is brought in whole.
    expect(built()).toEqual(['T0', 'T1', 'T2']);
    // Under Jest every scroll view shares one stand-in scrollTo.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent(screen.getByRole('button', { name: 'T2' }), 'focus');
    expect(scrollTo).toHaveBeenCalledWith({ x: 16 + 2 * 152 + 140 + 16 - 360, animated: false });
    expect(built()).toEqual(expect.arrayContaining(['T1', 'T2', 'T3']));
    scrollTo.mockRestore();
    act(() => Dimensions.set({ window }));
  });

  test('a shelf shows its label at once and its tiles on its turn: one shelf a frame, in order', async () => {
    const shelf = (label: string, title: string) => (
      <CatalogShelf
        row={new CatalogRow(label, [makeTitle({ slug: title, title })])}
        onTitlePress={() => {}}
      />
    );
    renderScreen(
      <>
        {shelf('First', 'Heat')}
        {shelf('Second', 'Dune')}
      </>,
    );
    const tiles = () =>
      screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(tiles()).toEqual([]);
    await nextFrame();
    expect(tiles()).toEqual(['Heat']);
    await nextFrame();
    expect(tiles()).toEqual(['Heat', 'Dune']);
  });

  test('a shelf of the first view has its tiles in the commit that draws it; one built later waits', async () => {
    renderScreen(
      <>
        <CatalogShelf
          row={new CatalogRow('First', [makeTitle({ slug: 'heat', title: 'Heat' })])}
          onTitlePress={() => {}}
          inFirstView
        />
        <CatalogShelf
          row={new CatalogRow('Later', [makeTitle({ slug: 'dune', title: 'Dune' })])}
          onTitlePress={() => {}}
        />
      </>,
    );
    const tiles = () =>
      screen.queryAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    expect(tiles()).toEqual(['Heat']);
    await nextFrame();
    expect(tiles()).toEqual(['Heat', 'Dune']);
  });

  test('a scroll reported while the page is hidden (a view 0 wide) leaves the shelf its tiles', async () => {
    const titles = ['a', 'b', 'c', 'd', 'e'].map((slug) => makeTitle({ slug, title: slug }));
    await renderShelf(titles);
    const built = () => screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel);
    const scrollTo = (x: number, width: number) =>
      fireEvent.scroll(screen.getByTestId('shelf-strip'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 32 + 5 * 152 - 12, height: 245 },
          layoutMeasurement: { width, height: width === 0 ? 0 : 245 },
        },
      });
    scrollTo(300, 360);
    const shown = built();
    // The web hides a page under another with display: none, which scrolls its strips to 0.
    scrollTo(0, 0);
    expect(built()).toEqual(shown);
  });

  test('a shelf of 1,000 titles builds only the tiles near the view, as they come near', async () => {
    const titles = Array.from({ length: 1000 }, (_, i) =>
      makeTitle({ slug: `t${i}`, title: `Title ${i}` }),
    );
    // A phone 360 wide: the first three tiles are in view, the third cut off.
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: 360 } });
    await renderShelf(titles);
    const builtNames = () =>
      screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);
    expect(builtNames()).toEqual(['Title 0', 'Title 1', 'Title 2']);

    // The strip scrolled to the 500th tile.
    const strip = screen.getByTestId('shelf-strip');
    const offset = 16 + 500 * (140 + 12);
    fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: offset, y: 0 },
        contentSize: { width: 32 + 1000 * 152 - 12, height: 245 },
        layoutMeasurement: { width: 360, height: 245 },
      },
    });
    const nearby = builtNames();
    expect(nearby).toContain('Title 500');
    expect(nearby).toContain('Title 502');
    expect(nearby.length).toBeLessThan(40);
    act(() => Dimensions.set({ window }));
  });
});
