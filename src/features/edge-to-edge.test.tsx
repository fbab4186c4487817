// Edge to edge, every page keeps its content clear of the status bar, the navigation bar and the
// cut-out, which react-native-safe-area-context reports as the window's insets.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CatalogResponse, CatalogRow } from '../models/title';
import { makeApi } from '../testing/api-fixture';
import { nextFrame } from '../testing/next-frame';
import { renderScreenAsync } from '../testing/render-screen';
import { makeTitle } from '../testing/title-fixture';
import { spacing } from '../theme';
import { BrowseScreen } from './catalog/browse-screen';
import { SearchScreen } from './search/search-screen';
import { LoginScreen } from './sign-in/login-screen';
import { TitleDetailScreen } from './title/title-detail-screen';

/** A phone on its side: the cut-out on the left, the navigation bar below. */
const INSETS = { top: 24, right: 16, bottom: 20, left: 48 };

type Rendered = ReturnType<typeof screen.getByRole>;

const styleOf = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};

test('the sign-in page sits inside every inset', async () => {
  await renderScreenAsync(<LoginScreen api={makeApi()} onSignedIn={jest.fn()} />, {
    insets: INSETS,
  });
  const safeArea = screen.UNSAFE_root.find((node: Rendered) => node.props.edges !== undefined);
  expect(safeArea.props.edges).toEqual({
    top: 'additive',
    right: 'additive',
    bottom: 'additive',
    left: 'additive',
  });
});

test('the catalog: its header clear of the status bar and the cut-out, its shelves of the cut-out and the bars', async () => {
  const api = makeApi();
  const title = makeTitle({ slug: 'dune', title: 'Dune' });
  jest
    .spyOn(api, 'catalog')
    .mockResolvedValue(new CatalogResponse(title, [new CatalogRow('Trending', [title])]));
  await renderScreenAsync(
    <BrowseScreen api={api} onSignedOut={jest.fn()} onOpenTitle={jest.fn()} onSearch={jest.fn()} />,
    { insets: INSETS },
  );
  await nextFrame();
  const header = screen.UNSAFE_root.find(
    (node: Rendered) =>
      typeof node.type === 'string' && styleOf(node.props.style).paddingTop === INSETS.top,
  );
  expect(styleOf(header.props.style).paddingHorizontal).toBe(INSETS.left);
  const list = screen.getByTestId('catalog-list');
  expect(styleOf(list.props.contentContainerStyle)).toMatchObject({
    paddingLeft: INSETS.left,
    paddingRight: INSETS.right,
  });
  const footer = list.props.ListFooterComponent;
  expect(styleOf(footer.props.style).height).toBe(24 + INSETS.bottom);
});

test('the title page: its banner under the status bar, its back control and content clear of every inset', async () => {
  const api = makeApi();
  jest.spyOn(api, 'title').mockResolvedValue(makeTitle({ slug: 'arrival', title: 'Arrival' }));
  await renderScreenAsync(
    <TitleDetailScreen api={api} slug="arrival" onBack={jest.fn()} onWatch={jest.fn()} />,
    { insets: INSETS },
  );
  expect(styleOf(screen.getByTestId('header-toolbar').props.style)).toMatchObject({
    top: INSETS.top,
    left: INSETS.left + 4,
  });
  expect(
    styleOf(screen.getByText('Arrival', { exact: true }).props.style).left,
  ).toBeGreaterThanOrEqual(INSETS.left);
  expect(styleOf(screen.getByTestId('title-details').props.contentContainerStyle)).toMatchObject({
    paddingLeft: INSETS.left,
    paddingRight: INSETS.right,
    paddingBottom: INSETS.bottom,
  });
});

test('the search page: its field and its results clear of the cut-out and the bars', async () => {
  const titles = ['arrival', 'heat', 'solaris'].map((slug) => makeTitle({ slug, title: slug }));
  await renderScreenAsync(
    <SearchScreen
      catalog={new CatalogResponse(null, [new CatalogRow('All', titles)])}
      onOpenTitle={jest.fn()}
      onBack={jest.fn()}
    />,
    { insets: INSETS },
  );
  await act(async () => fireEvent.changeText(screen.getByLabelText('Search titles'), 'a'));
  const field = styleOf(screen.getByTestId('search-top').props.style);
  const grid = styleOf(screen.getByTestId('search-results').props.contentContainerStyle);
  expect(field.paddingLeft).toBeGreaterThanOrEqual(INSETS.left);
  expect(field.paddingRight).toBeGreaterThanOrEqual(INSETS.right);
  // The tiles line up with the field: half a gap beside each.
  expect(grid.paddingLeft).toBe(Number(field.paddingLeft) - spacing.m / 2);
  expect(grid.paddingRight).toBe(Number(field.paddingRight) - spacing.m / 2);
  expect(grid.paddingBottom).toBeGreaterThanOrEqual(INSETS.bottom);
});
