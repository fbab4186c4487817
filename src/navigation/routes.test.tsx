import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from './routes';

const options = linking.config!;

describe('browser addresses', () => {
  test.each([
    ['the home page', [{ name: 'Home' }], '/'],
    [
      'a title page',
      [{ name: 'Home' }, { name: 'TitleDetail', params: { slug: 'arrival' } }],
      '/titles/arrival',
    ],
    [
      'the player, without its header name or title key',
      [
        { name: 'Home' },
        { name: 'Player', params: { slug: 'arrival', name: 'Arrival', titleKey: '1' } },
      ],
      '/titles/arrival/watch',
    ],
    [
      'the search page, without its catalog key',
      [{ name: 'Home' }, { name: 'Search', params: { catalogKey: '3' } }],
      '/search',
    ],
    [
      'a slug that needs escaping',
      [{ name: 'Home' }, { name: 'TitleDetail', params: { slug: 'a b/c' } }],
      '/titles/a%20b%2Fc',
    ],
    [
      'a slug with a lone surrogate, which has no UTF-8 form',
      [{ name: 'Home' }, { name: 'TitleDetail', params: { slug: '\ud800night\ud83c\udfac' } }],
      '/titles/%EF%BF%BDnight%F0%9F%8E%AC',
    ],
    [
      'the player of such a title',
      [{ name: 'Home' }, { name: 'Player', params: { slug: 'night\udc00' } }],
      '/titles/night%EF%BF%BD/watch',
    ],
  ])('%s', (_case, routes, path) => {
    expect(getPathFromState({ index: routes.length - 1, routes }, options)).toBe(path);
  });

  test.each([
    ['/titles/arrival', 'TitleDetail'],
    ['/titles/arrival/watch', 'Player'],
  ])('reloading %s keeps the catalog below it', (path, name) => {
    expect(getStateFromPath(path, options)?.routes).toMatchObject([
      { name: 'Home' },
      { name, params: { slug: 'arrival' } },
    ]);
  });

  test('reloading /search keeps the catalog below it, and the search page has no catalog key', () => {
    const routes = getStateFromPath('/search', options)?.routes;
    expect(routes?.map(({ name }) => name)).toEqual(['Home', 'Search']);
    expect(routes?.[1].params).toBeUndefined();
  });
});
