/**
 * The newest entries within both a count and a byte budget, oldest first: adding drops the oldest
 * until the new one fits. The test routes read these logs, so a long-running service, or one fed
 * huge bodies, stays small.
 */
export class RingBuffer<T> {
  private items: { item: T; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly limits: LogLimits,
    private readonly sizeOf: (item: T) => number,
  ) {}

  push(item: T): void {
    const bytes = this.sizeOf(item);
    this.items.push({ item, bytes });
    this.bytes += bytes;
    // The newest entry always stays, however large: the service refuses bodies past a megabyte.
    while (
      this.items.length > 1 &&
      (this.items.length > this.limits.entries || this.bytes > this.limits.bytes)
    ) {
      this.bytes -= this.items.shift()?.bytes ?? 0;
    }
  }

  toArray(): T[] {
    return this.items.map(({ item }) => item);
  }

  clear(): void {
    this.items = [];
    this.bytes = 0;
  }
}

export interface LogLimits {
  readonly entries: number;
  readonly bytes: number;
}

/** What each of the service's logs keeps for the test routes. */
export const logLimits: LogLimits = { entries: 10_000, bytes: 16 * 1024 * 1024 };

/**
 * What a flat string costs in V8's heap, about: its header, then one byte a character, or two when
 * any character lies past U+00FF. A log counts its entries with this, so it stores each as a few
 * flat strings and never as many small ones, whose headers would cost more than their text.
 */
export function textCost(text: string): number {
  return 32 + text.length * (/[\u0100-\uffff]/.test(text) ? 2 : 1);
}

/** What a log's entry costs besides its texts: its objects and its slot in the buffer. */
export const entryOverhead = 128;
