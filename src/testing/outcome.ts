/** What a call gave: its value, or the name and message of the error it threw. */
export type Outcome<T> = { value: T } | { error: string };

export function outcomeOf<T>(read: () => T): Outcome<T> {
  try {
    return { value: read() };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { error: `${error.name}: ${error.message}` };
  }
}
