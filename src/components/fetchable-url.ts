/** Whether there is anything to fetch at all. */
export function isFetchableUrl(url: string | null): url is string {
  return url !== null && url !== '';
}
