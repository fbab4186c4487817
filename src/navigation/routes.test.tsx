import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { makeTitle } from '../testing/title-fixture';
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
      'the player, without its title record',
      [
        { name: 'Home' },
        { name: 'Player', params: { slug: 'arrival', title: makeTitle({ slug: 'arrival' }) } },
      ],
      '/titles/arrival/watch',
    ],
    [
      'a slug that needs escaping',
      [{ name: 'Home' }, { name: 'TitleDetail', params: { slug: 'a b/c' } }],
      '/titles/a%20b%2Fc',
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
});
