// A lone surrogate (half of a pair, alone) has no UTF-8 form: encodeURIComponent throws on it, and
// no request or address can carry it. Both patterns match a pair before a lone half, and their
// alternatives never overlap, so each runs in linear time.
const WELL_FORMED = /^(?:[^\ud800-\udfff]|[\ud800-\udbff][\udc00-\udfff])*$/;
const PAIR_OR_LONE_SURROGATE = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** Whether the text holds no lone surrogate. */
export function isWellFormedText(text: string): boolean {
  return WELL_FORMED.test(text);
}

/** The text with each lone surrogate replaced by U+FFFD, as a UTF-8 decoder would show it. */
export function toWellFormedText(text: string): string {
  return text.replace(PAIR_OR_LONE_SURROGATE, (match) => (match.length === 2 ? match : '\ufffd'));
}
