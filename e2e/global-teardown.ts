import { rm } from 'node:fs/promises';

import { runResources } from './harness/run-resources';

export default async function globalTeardown(): Promise<void> {
  const resources = runResources.take();
  if (resources === undefined) return;
  await resources.service.close();
  await rm(resources.webRoot, { recursive: true, force: true });
}
