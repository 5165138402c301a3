export type CaptureSettings = {
  /** Compression of the picture the picker returns, 0 to 1. */
  quality: number;
};

export type CaptureOutcome =
  /** `previewUri` is the picture as taken; `base64` the 300 × 300 JPEG to upload, without prefix. */
  | { kind: 'captured'; previewUri: string; base64: string }
  | { kind: 'cancelled' }
  /** The camera permission was refused. */
  | { kind: 'denied' }
  /** The chosen item could not be made into a picture. */
  | { kind: 'failed'; error: unknown };
