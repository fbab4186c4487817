/**
 * Remembers the control that has the focus now (the tile or button that opens a page), and
 * returns what gives the focus back to it. A page hidden under another loses its focus to the
 * document: without this, the next Tab after Back would start again at the page's top.
 */
export function rememberFocusedControl(): () => void {
  const control = document.activeElement;
  return () => {
    // A control that has left the page since (its list built anew) is let go.
    if (control instanceof HTMLElement && control !== document.body && control.isConnected) {
      control.focus();
    }
  };
}
