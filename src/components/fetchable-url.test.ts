import { isFetchableUrl } from './fetchable-url';

describe('artwork URLs', () => {
  test.each([
    [null, false],
    ['', false],
    [' ', true],
    ['https://cdn.example/p.jpg', true],
  ])('%j is fetchable: %s', (url, fetchable) => {
    expect(isFetchableUrl(url)).toBe(fetchable);
  });
});
