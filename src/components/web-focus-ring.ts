const RING_WIDTH = 3;

/**
 * Gives every control a visible ring while it has the keyboard's focus in a browser. `:focus-visible`
 * leaves pointer clicks alone; the ring is drawn inside the control so that a rounded or clipping
 * box (Paper's buttons, a shelf's strip) cannot hide it. Text fields keep their own focus outline.
 */
export function installWebFocusRing(color: string): void {
  const style = document.createElement('style');
  style.dataset.role = 'focus-ring';
  style.textContent =
    ':focus-visible:not(input):not(textarea) {' +
    ` outline: ${RING_WIDTH}px solid ${color} !important;` +
    ` outline-offset: -${RING_WIDTH}px !important; }`;
  document.head.appendChild(style);
}
