import { parseSettings, SettingsError } from './settings';

describe('parseSettings', () => {
  test('defaults to loopback on port 8787 with a random secret per start', () => {
    const first = parseSettings([], {});
    expect([first.host, first.port, first.publicOrigin, first.webRoot]).toEqual([
      '127.0.0.1',
      8787,
      null,
      null,
    ]);
    expect(first.cookieSecret.equals(parseSettings([], {}).cookieSecret)).toBe(false);
  });

  test.each([
    [[], { PORT: '9000' }, 9000],
    [['--port', '9001'], { PORT: '9000' }, 9001],
    [['--port', '0'], {}, 0],
    [['--port', '65535'], {}, 65535],
  ])('argv %j with env %j listens on port %i', (argv, env, port) => {
    expect(parseSettings(argv, env).port).toBe(port);
  });

  test('flags win over the environment, and origins are normalised', () => {
    const settings = parseSettings(
      [
        '--host',
        '0.0.0.0',
        '--public-origin',
        'http://10.0.0.5:8787/ignored',
        '--allow-origin',
        'http://box:8081',
      ],
      {
        REELVANE_DEV_HOST: '::1',
        REELVANE_DEV_ALLOWED_ORIGINS: 'http://a.test, http://b.test/',
        REELVANE_DEV_COOKIE_SECRET: 'sixteen-chars-ok',
      },
    );
    expect(settings.host).toBe('0.0.0.0');
    expect(settings.publicOrigin).toBe('http://10.0.0.5:8787');
    expect(settings.allowedOrigins).toEqual(['http://a.test', 'http://b.test', 'http://box:8081']);
    expect(settings.cookieSecret.toString()).toBe('sixteen-chars-ok');
  });

  test.each<[string[], Record<string, string>, string]>([
    [['--port', 'eighty'], {}, 'Invalid port "eighty": give a whole number from 0 to 65535.'],
    [[], { PORT: '65536' }, 'Invalid port "65536": give a whole number from 0 to 65535.'],
    [[], { PORT: '-1' }, 'Invalid port "-1": give a whole number from 0 to 65535.'],
    [[], { PORT: '80.5' }, 'Invalid port "80.5": give a whole number from 0 to 65535.'],
    [
      [],
      { REELVANE_DEV_COOKIE_SECRET: 'short' },
      'REELVANE_DEV_COOKIE_SECRET must be at least 16 characters long.',
    ],
    [
      ['--public-origin', 'not a url'],
      {},
      'Invalid origin "not a url": give a URL such as http://127.0.0.1:8787.',
    ],
    [
      ['--public-origin', 'ftp://host'],
      {},
      'Invalid origin "ftp://host": it must be an http or https URL.',
    ],
    ...['50', '0x40', '50x', '50*40', '12345x2'].map(
      (size): [string[], Record<string, string>, string] => [
        ['--catalog-size', size],
        {},
        `Invalid catalog size "${size}": give shelves x titles per shelf, such as 50x40.`,
      ],
    ),
  ])('argv %j with env %j fails: %s', (argv, env, message) => {
    expect(() => parseSettings(argv, env)).toThrow(new SettingsError(message));
  });

  test.each([
    [[], {}, null],
    [['--catalog-size', '50x40'], {}, { shelves: 50, titlesPerShelf: 40 }],
    [[], { REELVANE_DEV_CATALOG_SIZE: '3x4' }, { shelves: 3, titlesPerShelf: 4 }],
    [
      ['--catalog-size', '2x1'],
      { REELVANE_DEV_CATALOG_SIZE: '3x4' },
      { shelves: 2, titlesPerShelf: 1 },
    ],
  ])('argv %j with env %j serves the catalog size %j', (argv, env, size) => {
    expect(parseSettings(argv, env).catalogSize).toEqual(size);
  });

  test.each([
    [['--port'], '--port needs a value.'],
    [['--port', '--lan'], '--port needs a value.'],
    [['--verbose', 'yes'], 'Unknown option --verbose.'],
  ])('argv %j fails with usage: %s', (argv, start) => {
    expect(() => parseSettings(argv, {})).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(new RegExp(`^${start}\\n\\nUsage:`)),
      }),
    );
  });
});
