import path from 'node:path';

import { parseRange, resolveUnder } from './static-files';

describe('parseRange', () => {
  test.each([
    [undefined, 100, null],
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=90-500', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=100-', 100, 'unsatisfiable'],
    ['bytes=5-4', 100, 'unsatisfiable'],
    ['bytes=-0', 100, 'unsatisfiable'],
    ['bytes=0-1,5-6', 100, null],
    ['items=0-1', 100, null],
    ['bytes=-', 100, null],
  ])('%j of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('resolveUnder', () => {
  const root = path.resolve('/srv/media');
  test.each([
    ['720p/index.m3u8', path.join(root, '720p', 'index.m3u8')],
    ['/a%20b.jpg', path.join(root, 'a b.jpg')],
    ['../data/accounts.json', null],
    ['%2E%2E/data/accounts.json', null],
    ['a%2F..%2F..%2Fetc', null],
    ['.hidden', null],
    ['%E0%A4%A', null],
    ['', null],
  ])('%j', (urlPath, expected) => {
    expect(resolveUnder(root, urlPath)).toBe(expected);
  });
});
