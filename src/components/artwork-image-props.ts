export interface ArtworkImageProps {
  /** A URL that can be fetched as it is. */
  url: string;
  /** Runs once the image has decoded, with its width over its height. */
  onLoad?: (aspectRatio: number) => void;
  onError: () => void;
}
