// Parsing of a response's Content-Type header and the choice of the charset its
// body is read in.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

export interface MediaType {
  /** Type and subtype in lower case, such as "application/json". */
  readonly essence: string;
  /** Parameter names in lower case; values unquoted. A repeated name keeps its last value. */
  readonly parameters: ReadonlyMap<string, string>;
}

// The registered names and aliases of the three charsets we read, in lower case.
const CHARSET_NAMES = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['csutf8', 'utf-8'],
  ['iso_8859-1:1987', 'iso-8859-1'],
  ['iso-ir-100', 'iso-8859-1'],
  ['iso_8859-1', 'iso-8859-1'],
  ['iso-8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['l1', 'iso-8859-1'],
  ['ibm819', 'iso-8859-1'],
  ['cp819', 'iso-8859-1'],
  ['csisolatin1', 'iso-8859-1'],
  ['ansi_x3.4-1968', 'us-ascii'],
  ['iso-ir-6', 'us-ascii'],
  ['ansi_x3.4-1986', 'us-ascii'],
  ['iso_646.irv:1991', 'us-ascii'],
  ['iso646-us', 'us-ascii'],
  ['us-ascii', 'us-ascii'],
  ['us', 'us-ascii'],
  ['ibm367', 'us-ascii'],
  ['cp367', 'us-ascii'],
  ['csascii', 'us-ascii'],
]);

const TOKEN = "[!#$%&'*+\\-.^_`|~0-9A-Za-z]+";
const WHITESPACE = '[ \\t]*';
const TYPE_AND_SUBTYPE = new RegExp(`^${WHITESPACE}(${TOKEN})/(${TOKEN})`, 'y');
const PARAMETER = new RegExp(
  `${WHITESPACE};${WHITESPACE}(${TOKEN})=(?:(${TOKEN})|"((?:[\\t \\x21\\x23-\\x5b\\x5d-\\x7e\\x80-\\xff]|\\\\[\\t \\x21-\\x7e\\x80-\\xff])*)")`,
  'y',
);
const ONLY_WHITESPACE = new RegExp(`^${WHITESPACE}$`);

/**
 * Parses a Content-Type value: type "/" subtype, then any number of
 * `; name=value` parameters whose value is a token or a quoted string.
 * Throws a SyntaxError for anything else.
 */
export function parseMediaType(header: string): MediaType {
  TYPE_AND_SUBTYPE.lastIndex = 0;
  const head = TYPE_AND_SUBTYPE.exec(header);
  if (head === null) throw malformed(header);
  const parameters = new Map<string, string>();
  let position = TYPE_AND_SUBTYPE.lastIndex;
  for (;;) {
    PARAMETER.lastIndex = position;
    const parameter = PARAMETER.exec(header);
    if (parameter === null) break;
    const [, name, token, quoted] = parameter;
    parameters.set(name.toLowerCase(), token ?? quoted.replace(/\\(.)/g, '$1'));
    position = PARAMETER.lastIndex;
  }
  if (!ONLY_WHITESPACE.test(header.slice(position))) throw malformed(header);
  return { essence: `${head[1]}/${head[2]}`.toLowerCase(), parameters };
}

/**
 * The charset of a response body from its Content-Type header (null when the
 * response has none): a charset parameter naming one of the three charsets wins;
 * JSON without one is UTF-8; everything else is read as ISO-8859-1.
 */
export function charsetOf(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const mediaType = parseMediaType(contentType);
  const charsetName = mediaType.parameters.get('charset');
  if (charsetName === undefined) {
    return mediaType.essence === 'application/json' ? 'utf-8' : 'iso-8859-1';
  }
  return CHARSET_NAMES.get(charsetName.toLowerCase()) ?? 'iso-8859-1';
}

function malformed(header: string): SyntaxError {
  return new SyntaxError(`Invalid media type ${JSON.stringify(header)}.`);
}
