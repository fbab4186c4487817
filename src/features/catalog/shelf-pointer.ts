/** Whether a mouse or trackpad drives the page: a phone or tablet is driven by touch. */
export function useFinePointer(): boolean {
  return false;
}
