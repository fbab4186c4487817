import { caseFiles, caseText } from '../testing/json-test-suite-cases';
import { parseJson } from './reader';
import { writeJson } from './writer';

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
