import { repoRoot } from '../../scripts/dev-orchestration';
import { expoExport } from '../../scripts/expo-export';

/** Exports the web app into outputDir with the API base URL inlined. */
export function exportWebApp(outputDir: string, apiBaseUrl: string): Promise<void> {
  return expoExport({
    projectRoot: repoRoot,
    platform: 'web',
    outputDir,
    env: { EXPO_PUBLIC_REELVANE_API_BASE_URL: apiBaseUrl },
  });
}
