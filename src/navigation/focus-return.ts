/**
 * Remembers the control that has the focus now, and returns what gives the focus back to it.
 * React Native does not tell which view has the focus on Android: there the system's own
 * handling stands.
 */
export function rememberFocusedControl(): () => void {
  return () => undefined;
}
