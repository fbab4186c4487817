/** What the device offers: the window at all, and whether it opens by itself as the app leaves. */
export interface PictureInPictureSupport {
  readonly supported: boolean;
  readonly startsAutomatically: boolean;
}

/**
 * The page's picture-in-picture window: whether it shows, and how to open it. The picture fills
 * in the opener while it is mounted and reports the window's coming and going.
 */
export class PictureInPicture {
  private opener: (() => Promise<void>) | null = null;
  private shown = false;
  private requestedAt: number | null = null;
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(readonly support: PictureInPictureSupport) {}

  get active(): boolean {
    return this.shown;
  }

  /**
   * When the viewer last asked for the window, on the monotonic clock, until the system opens it
   * or refuses. Android 8 to 11 sends the app to the background before it reports the window.
   */
  get openRequestedAt(): number | null {
    return this.requestedAt;
  }

  setActive(active: boolean): void {
    this.requestedAt = null;
    if (active === this.shown) return;
    this.shown = active;
    for (const listener of [...this.listeners]) listener(active);
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The mounted picture's way to open the window; the returned function takes it back. */
  offerOpener(opener: () => Promise<void>): () => void {
    this.opener = opener;
    return () => {
      if (this.opener === opener) this.opener = null;
    };
  }

  /** Opens the window; where the platform refuses, the video simply stays on the page. */
  open(): void {
    if (!this.opener) return;
    this.requestedAt = performance.now();
    this.opener().catch(() => (this.requestedAt = null));
  }
}
