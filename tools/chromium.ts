import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import type { LaunchOptions } from 'playwright-core';

type Env = Readonly<Record<string, string | undefined>>;

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Never a downloaded one. */
export function findChromium(env: Env = process.env): string {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (!isExecutable(given)) {
      throw new Error(`CHROMIUM_PATH is ${given}, which is not an executable file.`);
    }
    return given;
  }
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => path.join(dir, 'chromium'))
    .find(isExecutable);
  if (onPath === undefined) {
    throw new Error(
      'The browser flows need Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  return onPath;
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Headless Debian Chromium as the browser flows and the web benchmark start it. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      // The player starts unmuted on its own, as on the phone.
      '--autoplay-policy=no-user-gesture-required',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** A phone-sized page, as every flow and the benchmark see the app. */
export const phoneViewport = { width: 412, height: 915 };
