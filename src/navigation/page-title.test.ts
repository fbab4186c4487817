import { pageTitle } from './page-title';

const route = (name: string) => ({ key: `${name}-1`, name });

test.each([
  ['the sign-in page', { title: 'Sign in' }, 'Home', 'Sign in – Reelvane'],
  ['the catalog, named after the app once', { title: 'Reelvane' }, 'Home', 'Reelvane'],
  ['a title page', { title: 'Night Signal' }, 'TitleDetail', 'Night Signal – Reelvane'],
  ['a title page still loading', {}, 'TitleDetail', 'Reelvane'],
  ['an untitled title', { title: '' }, 'TitleDetail', 'Reelvane'],
  ['the player', { title: 'Night Signal' }, 'Player', 'Playing: Night Signal – Reelvane'],
])('%s', (_case, options, routeName, expected) => {
  expect(pageTitle(options, route(routeName))).toBe(expected);
});
