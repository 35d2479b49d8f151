// Contract of the animation player: animation files in the Lottie JSON form,
// drawn into a view the caller owns.

/** An animation file: an address (an app asset's URL or a server's), or its parsed data. */
export type AnimationSource = { uri: string } | { data: object };

export interface AnimationOptions {
  /** The element the animation draws into (on the web, the view's DOM element). */
  container: unknown;
  source: AnimationSource;
  /** Start again at the end. */
  loop: boolean;
  /** Play as soon as loaded; without it the first frame stays shown. */
  autoplay: boolean;
}

export interface AnimationHandle {
  /** Stops the animation and removes what it drew. */
  destroy(): void;
}

export interface AnimationService {
  /** Starts loading and drawing; returns at once. A source that cannot be read draws nothing. */
  play(options: AnimationOptions): AnimationHandle;
}
