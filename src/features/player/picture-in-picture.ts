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
  private readonly listeners = new Set<(active: boolean) => void>();

  constructor(readonly support: PictureInPictureSupport) {}

  get active(): boolean {
    return this.shown;
  }

  setActive(active: boolean): void {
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
    this.opener?.().catch(() => undefined);
  }
}
