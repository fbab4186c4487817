import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The public JSONTestSuite parsing cases, kept beside the reader.
const casesDir = path.join(__dirname, '..', 'json', 'test-suite', 'test_parsing');
if (!existsSync(casesDir)) throw new Error(`JSONTestSuite cases not found at ${casesDir}`);

/** The case files' names: y_ must be accepted, n_ rejected, i_ either way. */
export const caseFiles = readdirSync(casesDir).filter((name) => name.endsWith('.json'));
if (caseFiles.length === 0) throw new Error(`No JSONTestSuite cases in ${casesDir}`);

const decoder = new TextDecoder('utf-8', { fatal: true });

/** A case's text, or null when its bytes are not UTF-8 (which counts as a rejection). */
export function caseText(file: string): string | null {
  try {
    return decoder.decode(readFileSync(path.join(casesDir, file)));
  } catch {
    return null;
  }
}
