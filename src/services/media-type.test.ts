import { charsetOf, parseMediaType } from './media-type';

describe('charsetOf', () => {
  test.each([
    [null, 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=bogus', 'iso-8859-1'],
    ['text/plain;charset=utf-8', 'utf-8'],
    ['text/plain; CHARSET="UTF-8"', 'utf-8'],
    ['text/plain; charset=csUTF8', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    ['text/html; charset=latin1', 'iso-8859-1'],
    ['text/html; charset="ISO_8859-1:1987"', 'iso-8859-1'],
    ['text/html; charset=IBM819', 'iso-8859-1'],
    ['text/html; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/html; charset="iso646-us"', 'us-ascii'],
    ['text/html; charset=cp367', 'us-ascii'],
    ['application/octet-stream', 'iso-8859-1'],
    ['application/problem+json', 'iso-8859-1'],
  ])('%j is read as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('parseMediaType', () => {
  test('lower-cases type and parameter names, unquotes values and keeps the last of a repeated name', () => {
    const mediaType = parseMediaType(
      ' Text/Plain ;Format=flowed; title="a \\"b\\" c;d"; format=fixed ',
    );
    expect(mediaType.essence).toBe('text/plain');
    expect([...mediaType.parameters]).toEqual([
      ['format', 'fixed'],
      ['title', 'a "b" c;d'],
    ]);
  });

  test.each([
    '',
    'json',
    'application/',
    '/json',
    'application/json;',
    'application/json; charset',
    'application/json; charset=',
    'application/json; charset = utf-8',
    'application/json; charset="utf-8',
    'application/json, text/html',
    'application json',
    'text/plain; charset=utf-8 trailing',
    'text/html; charset=ISO_8859-1:1987',
  ])('%j is refused with a SyntaxError', (contentType) => {
    expect(() => parseMediaType(contentType)).toThrow(SyntaxError);
    expect(() => charsetOf(contentType)).toThrow(SyntaxError);
  });
});
