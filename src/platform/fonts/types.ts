/** How a text is drawn: a bundled face, or the platform's default font, and the weight that goes with it. */
export interface DrawnFont {
  /** The bundled face; absent when the text uses the default font. */
  readonly fontFamily?: string;
  readonly fontWeight: number | 'normal';
}

/** A family and weight that a text is drawn with; no family is the default font. */
export interface FaceRequest {
  readonly family: string | undefined;
  readonly weight: number;
}

/** The faces of the configured text styles, bundled with the app and registered at start. */
export interface FontService {
  /**
   * Registers the bundled faces, once (later calls answer the same promise); never rejects. The
   * first frame waits for the faces that draw `firstScreens` (every face when absent, or when it
   * rejects); the others load after it.
   */
  load(firstScreens?: Promise<readonly FaceRequest[]> | readonly FaceRequest[]): Promise<void>;
  /**
   * True once loading has ended, by success, failure or time-out; faces are final from then on, but
   * for the late ones (drawn on no first screen), which join as they arrive.
   */
  isReady(): boolean;
  /** Calls the listener when isReady() turns true; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** How to draw `family` at `weight`; the default font for unknown families and faces not loaded. */
  faceFor(family: string | undefined, weight: number): DrawnFont;
}
