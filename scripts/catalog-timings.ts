// Times the client's path from the bytes of a generated catalog response to a
// CatalogResponse against JSON.parse on the same text, on whatever engine runs it:
// Node with or without its JIT, or a bare VM without a performance clock or a
// TextDecoder, where the client decodes as it does on the phone.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { readJson } from '../src/json/fast-reader';
import { isParsedObject } from '../src/json/plain-json';
import { CatalogResponse } from '../src/models/title';
import { platformUtf8Decoder as phoneUtf8Decoder } from '../src/services/platform-utf8-decoder.native';
import { bodyText, decode, type ReceivedResponse } from '../src/services/response-decoding';
import { catalogJson, type CatalogSize } from './catalog-fixture';

export const CATALOG_SIZES: readonly CatalogSize[] = [
  { name: '1.17 MB', shelves: 50, titlesPerShelf: 40 },
  { name: '50 KB', shelves: 3, titlesPerShelf: 28 },
];

/** Milliseconds each block of runs should last, so a coarse clock still times it well. */
const BLOCK_MS = 40;
const BLOCKS = 15;

const now: () => number =
  typeof performance === 'undefined' ? () => Date.now() : () => performance.now();

/** The median over blocks of one run's mean time; a block lasts about BLOCK_MS. */
export function medianMs(run: () => unknown): number {
  let runsPerBlock = 1;
  for (let start = now(); now() - start < BLOCK_MS; runsPerBlock++) run();
  const means: number[] = [];
  for (let block = 0; block < BLOCKS; block++) {
    const start = now();
    for (let round = 0; round < runsPerBlock; round++) run();
    means.push((now() - start) / runsPerBlock);
  }
  return means.sort((a, b) => a - b)[Math.floor(BLOCKS / 2)];
}

/** A figure in milliseconds, right-aligned in a column. */
export function formatMs(ms: number): string {
  return `${ms.toFixed(3)} ms`.padStart(11);
}

/** The text's UTF-8 bytes, on an engine with or without TextEncoder. */
function utf8Bytes(text: string): Uint8Array {
  const binary = unescape(encodeURIComponent(text));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** Lines of figures for one catalog on the engine running this. */
export function catalogTimings(size: CatalogSize): string[] {
  const text = catalogJson(size);
  const body = utf8Bytes(text);
  const response: ReceivedResponse = { status: 200, contentType: 'application/json', body };
  const clientPath = () => CatalogResponse.fromJson(decode(response));
  const parsed = parsedObject(text);

  const catalog = clientPath();
  const last = catalog.rows[size.shelves - 1];
  if (catalog.rows.length !== size.shelves || last.titles.length !== size.titlesPerShelf) {
    throw new Error('the generated catalog did not read back whole');
  }

  const jsonParseMs = medianMs(() => JSON.parse(text));
  const clientMs = medianMs(clientPath);
  const parts = [
    ['charset decoding', medianMs(() => bodyText(response))],
    ['readJson', medianMs(() => readJson(text))],
    ['records from parsed JSON', medianMs(() => CatalogResponse.fromJson(parsed))],
  ] as const;
  // On the phone TextDecoder is Expo's JavaScript one, which the client does not use.
  const phoneDecoder = phoneUtf8Decoder();
  const expoDecoder = new ExpoTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const decoders = [
    ["the phone's (decodeURIComponent)", medianMs(() => phoneDecoder.decode(body))],
    ["Expo's TextDecoder", medianMs(() => expoDecoder.decode(body))],
  ] as const;
  const line = (indent: string, name: string, ms: number) =>
    `${indent}${`${name}:`.padEnd(28 - indent.length)}${formatMs(ms)}`;
  return [
    `${size.name} catalog (${size.shelves} shelves of ${size.titlesPerShelf} titles, ${body.length} bytes)`,
    line('  ', 'JSON.parse', jsonParseMs),
    line('  ', 'client (bytes to catalog)', clientMs),
    ...parts.map(([name, ms]) => line('    ', name, ms)),
    `  ratio client / JSON.parse: ${(clientMs / jsonParseMs).toFixed(2)}`,
    // What response.json() would cost: the engine's decoding, then JSON.parse.
    `  ratio client / (decoding + JSON.parse): ${(clientMs / (parts[0][1] + jsonParseMs)).toFixed(2)}`,
    '  UTF-8 decoding on its own:',
    ...decoders.map(([name, ms]) => line('    ', name, ms)),
  ];
}

/** The characters of the long member in the unread-member case. */
const LONG_MEMBER_LENGTH = 1_000_000;

/**
 * The client's path for a catalog of one title with a 1,000,000-character member that no record
 * reads, once an integer literal and once a string, so the two can be compared.
 */
export function longMemberTimings(): string[] {
  const digits = '9'.repeat(LONG_MEMBER_LENGTH);
  const timeWith = (member: string) => {
    const text = `{"rows":[{"label":"Noir","titles":[{"slug":"night-train","views":${member}}]}]}`;
    const response: ReceivedResponse = {
      status: 200,
      contentType: 'application/json',
      body: utf8Bytes(text),
    };
    const clientPath = () => CatalogResponse.fromJson(decode(response));
    if (clientPath().rows[0].titles[0].slug !== 'night-train') {
      throw new Error('the catalog with a long member did not read back whole');
    }
    return medianMs(clientPath);
  };
  const stringMs = timeWith(`"${digits}"`);
  const integerMs = timeWith(digits);
  const line = (name: string, ms: number) => `  ${`${name}:`.padEnd(26)}${ms.toFixed(3)} ms`;
  return [
    `Catalog with an unread member of ${LONG_MEMBER_LENGTH} characters, client (bytes to catalog)`,
    line('a string', stringMs),
    line('an integer', integerMs),
    `  ratio integer / string: ${(integerMs / stringMs).toFixed(2)}`,
  ];
}

/** A catalog's JSON text as the object the records read. */
export function parsedObject(text: string) {
  const value = readJson(text);
  if (!isParsedObject(value)) throw new Error('the generated catalog is not an object');
  return value;
}
