import { JsonTypeError } from '../json/json-type-error';
import { CatalogResponse } from '../models/title';
import { decode, type ReceivedResponse } from './response-decoding';

const MILLION_DIGITS = '9'.repeat(1_000_000);

/** A catalog response whose one title holds `member`. */
function catalogWith(member: string): ReceivedResponse {
  const text = `{"rows":[{"label":"Noir","titles":[{"slug":"night-train",${member}}]}]}`;
  return { status: 200, contentType: 'application/json', body: Buffer.from(text) };
}

function catalogOf(response: ReceivedResponse): CatalogResponse {
  return CatalogResponse.fromJson(decode(response));
}

test('an unread million-digit integer does not stop the catalog reading', () => {
  // Its cost against a string of the same size is timed by `npm run bench`.
  expect(catalogOf(catalogWith(`"views":${MILLION_DIGITS}`)).rows[0].titles[0].slug).toBe(
    'night-train',
  );
});

test.each([
  ['release_year', '"rows[0].titles[0].release_year"'],
  ['id', '"rows[0].titles[0].id"'],
])('a million-digit %s is refused as out of range, naming its place', (key, place) => {
  // Hermes builds no bigint of more than a few thousand digits: it throws a RangeError.
  const bigInt = jest.spyOn(globalThis, 'BigInt');
  let failure: unknown;
  // The lengths of the literals a bigint was built from, past a 64-bit integer's.
  let longOnes: number[] = [];
  try {
    catalogOf(catalogWith(`"${key}":-${MILLION_DIGITS}`));
  } catch (error) {
    failure = error;
  } finally {
    longOnes = bigInt.mock.calls
      .map(([value]) => String(value).length)
      .filter((length) => length > 20);
    bigInt.mockRestore();
  }
  expect(failure).toBeInstanceOf(JsonTypeError);
  expect((failure as Error).message).toContain(`${place}, found an integer out of range`);
  expect(longOnes).toEqual([]);
});
