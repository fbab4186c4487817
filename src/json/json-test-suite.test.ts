import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseJson } from './reader';
import { writeJson } from './writer';

// The public JSONTestSuite parsing cases, kept beside the reader.
const casesDir = path.join(__dirname, 'test-suite', 'test_parsing');
if (!existsSync(casesDir)) throw new Error(`JSONTestSuite cases not found at ${casesDir}`);
const caseFiles = readdirSync(casesDir).filter((name) => name.endsWith('.json'));
if (caseFiles.length === 0) throw new Error(`No JSONTestSuite cases in ${casesDir}`);

const decoder = new TextDecoder('utf-8', { fatal: true });

/** A case's text, or null when its bytes are not UTF-8 (which counts as a rejection). */
function caseText(file: string): string | null {
  try {
    return decoder.decode(readFileSync(path.join(casesDir, file)));
  } catch {
    return null;
  }
}

/** Whether the reader accepts the text; any failure but a SyntaxError is rethrown. */
function isAccepted(text: string): boolean {
  try {
    parseJson(text);
    return true;
  } catch (error) {
    if (error instanceof SyntaxError) return false;
    throw error;
  }
}

// A bigint has no negative zero, so -0 reads as 0n; JSON.parse's -0 counts as 0 here.
const withoutNegativeZero = (_key: string, value: unknown) => (Object.is(value, -0) ? 0 : value);

// n_structure_no_data.json is the empty document: the reader rejects it like any other
// malformed text (only the service client reads an empty body as an empty object).
test.each(caseFiles)('%s', (file) => {
  const text = caseText(file);
  if (file.startsWith('y_')) {
    expect(text).not.toBeNull();
    expect(isAccepted(text ?? '')).toBe(true);
    // Read right, not merely accepted: written back, the values are those JSON.parse
    // reads from the original (it keeps no integer/real distinction).
    expect(JSON.parse(writeJson(parseJson(text ?? '')))).toEqual(
      JSON.parse(text ?? '', withoutNegativeZero),
    );
  } else if (file.startsWith('n_')) {
    expect(text !== null && isAccepted(text)).toBe(false);
  } else {
    // Either way is fine for the i_ cases, as long as it is a result or a SyntaxError.
    expect(() => text !== null && isAccepted(text)).not.toThrow();
  }
});
