import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import path from 'node:path';

import { demoPort, devPorts, parseStartOptions } from './start-options';

describe('the ports of npm start and web:demo', () => {
  test.each<[string[], Record<string, string>, [number, number], string[]]>([
    [[], {}, [8081, 8787], []],
    [['--port', '9000', '--service-port', '9001', '--clear'], {}, [9000, 9001], ['--clear']],
    [[], { PORT: '9100' }, [9100, 8787], []],
    [['--port=9200', '--web'], { PORT: '9100' }, [9200, 8787], ['--web']],
    [['-p', '9300'], {}, [9300, 8787], []],
  ])('%j with %j: dev server and service on %j, passing on %j', (argv, env, ports, rest) => {
    const options = parseStartOptions(argv, env);
    const { devServer, service } = devPorts(options);
    expect([[devServer, service], options.rest]).toEqual([ports, rest]);
  });

  test.each<[string[], Record<string, string>, string]>([
    [['--port'], {}, '--port needs a port number.'],
    [['--service-port', 'http'], {}, 'Invalid port "http"'],
    [['--service-port', '0'], {}, '--service-port: give a port from 1 to 65535.'],
    [[], { PORT: '70000' }, 'Invalid port "70000"'],
    [
      ['--service-port', '8081'],
      {},
      'cannot share port 8081: move one with --port N or --service-port M',
    ],
  ])('%j with %j is refused: %s', (argv, env, message) => {
    expect(() => devPorts(parseStartOptions(argv, env))).toThrow(message);
  });

  test.each<[string[], Record<string, string>, number]>([
    [[], {}, 8787],
    [[], { PORT: '9400' }, 9400],
    [['--service-port', '9500'], { PORT: '9400' }, 9500],
    [['--port', '9600', '--service-port', '9600'], {}, 9600],
  ])('the web demo serves %j with %j on port %d', (argv, env, port) => {
    expect(demoPort(parseStartOptions(argv, env))).toBe(port);
  });

  test('the web demo refuses two different ports: it has one', () => {
    expect(() => demoPort(parseStartOptions(['--port', '1', '--service-port', '2'], {}))).toThrow(
      'one port',
    );
  });
});

describe('npm start on a port in use', () => {
  let busy: Server;
  let busyPort: number;
  let freePort: number;

  beforeAll(async () => {
    busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, resolve));
    busyPort = (busy.address() as AddressInfo).port;
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, resolve));
    freePort = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });

  afterAll(() => new Promise((resolve) => busy.close(resolve)));

  test.each([
    ['--port', 'the Expo dev server', 'npm start -- --port N (or PORT=N)'],
    ['--service-port', 'the local service', 'npm start -- --service-port M'],
  ])('%s on a busy port is one line naming that option', async (option, what, move) => {
    const other = option === '--port' ? '--service-port' : '--port';
    const args = ['--import', 'tsx', path.join(__dirname, 'start-dev.ts')];
    const run = spawnSync(
      process.execPath,
      [...args, option, `${busyPort}`, other, `${freePort}`],
      {
        encoding: 'utf8',
        env: { ...process.env, PORT: undefined },
      },
    );
    expect([run.status, run.stdout, run.stderr]).toEqual([
      1,
      '',
      `Port ${busyPort} (${what}) is already in use: stop what is using it, or move it with ${move}.\n`,
    ]);
  });
});
