/** The page's full screen: whether it shows, and the control that enters or leaves it. */
export interface FullScreen {
  readonly active: boolean;
  toggle(): void;
}
