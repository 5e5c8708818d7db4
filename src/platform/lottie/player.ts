/** How a player is set up for one animation on one canvas. */
export interface PlayerOptions {
  src: string;
  loop: boolean;
  fit: 'contain' | 'cover';
  /** Show the animation's last frame and never play (reduced motion). */
  still: boolean;
}

/** One animation on one canvas. */
export interface Player {
  /**
   * Whether the animation should run now. Idempotent; a player that is still loading applies it
   * once loaded, and an animation that does not loop stays on its last frame once it has ended.
   */
  setPlaying(playing: boolean): void;
  destroy(): void;
}

/** Makes players; resolves once the player code is at hand. */
export type PlayerSource = (canvas: HTMLCanvasElement, options: PlayerOptions) => Promise<Player>;
