import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './chromium';

describe('findChromium', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'reelvane-find-chromium-'));
  const binDir = path.join(root, 'bin');
  const onPath = path.join(binDir, 'chromium');
  const given = path.join(root, 'chromium-given');
  const notExecutable = path.join(root, 'chromium-plain');
  mkdirSync(binDir);
  for (const file of [onPath, given, notExecutable]) writeFileSync(file, '#!/bin/sh\n');
  chmodSync(onPath, 0o755);
  chmodSync(given, 0o755);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    ['CHROMIUM_PATH first', { CHROMIUM_PATH: given, PATH: binDir }, given],
    ['chromium on PATH', { PATH: ['/nonexistent', binDir].join(path.delimiter) }, onPath],
    ['an empty CHROMIUM_PATH is unset', { CHROMIUM_PATH: '', PATH: binDir }, onPath],
  ])('%s', (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  test.each([
    [{ CHROMIUM_PATH: notExecutable, PATH: binDir }, /CHROMIUM_PATH is .* not an executable/],
    [{ PATH: root }, /apt-get install chromium.*CHROMIUM_PATH/],
    [{}, /apt-get install chromium/],
  ])('fails clearly: %j', (env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
