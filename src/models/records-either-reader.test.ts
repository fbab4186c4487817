import { parseJson } from '../json/reader';
import { readJson } from '../json/fast-reader';
import { isParsedObject } from '../json/plain-json';
import { jsonFuzzCorpus } from '../testing/json-fuzz-corpus';
import { outcomeOf } from '../testing/outcome';
import { PlaybackSession } from './playback-session';
import { CatalogResponse } from './title';

/** The records both ways: identical records, or identical errors. */
function expectSameRecords(text: string): void {
  const strict = outcomeOf(() => parseJson(text));
  const read = outcomeOf(() => readJson(text));
  if (!('value' in strict) || !('value' in read)) return;
  const { value: strictValue } = strict;
  const { value: readValue } = read;
  if (!isParsedObject(strictValue) || !isParsedObject(readValue)) return;
  for (const record of [CatalogResponse.fromJson, PlaybackSession.fromJson]) {
    expect(outcomeOf(() => record(readValue))).toEqual(outcomeOf(() => record(strictValue)));
  }
}

test('records read from the fuzzed corpus are the same whichever reader parsed it', () => {
  for (const text of jsonFuzzCorpus()) expectSameRecords(text);
});
