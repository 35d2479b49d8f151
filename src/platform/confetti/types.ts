// Contract of the confetti effect: pieces of paper falling over the whole screen.

export interface ConfettiOptions {
  /** How long the effect runs, in milliseconds. */
  duration: number;
  /** Number of pieces on screen at once. */
  count?: number;
  colors?: string[];
}

export interface ConfettiRun {
  /** Ends the effect at once; calling it again does nothing. */
  stop(): void;
}

export interface ConfettiService {
  /** Starts one run over everything on screen; it never takes touches. */
  start(options: ConfettiOptions): ConfettiRun;
}
