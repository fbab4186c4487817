import type { RunningDevService } from '../../dev-service/src/dev-service';

/** What global setup starts and global teardown stops; both run in Jest's main process. */
export interface RunResources {
  readonly service: RunningDevService;
  readonly webRoot: string;
}

const key = Symbol.for('reelvane.e2e.runResources');
const holder = globalThis as { [key]?: RunResources };

export const runResources = {
  set(resources: RunResources): void {
    holder[key] = resources;
  },
  take(): RunResources | undefined {
    const resources = holder[key];
    delete holder[key];
    return resources;
  },
};

/** Where global setup's service listens; the flows, in their own module registry, read it here. */
export function serviceOrigin(): string {
  const origin = process.env.REELVANE_E2E_ORIGIN;
  if (origin === undefined) throw new Error('The flows run through e2e/jest.config.js only.');
  return origin;
}
