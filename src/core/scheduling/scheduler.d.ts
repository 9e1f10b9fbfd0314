// The part of React's task scheduler the app tunes.
declare module 'scheduler' {
  /** Slices concurrent rendering at 1000 / fps ms; 0 restores the default. */
  export function unstable_forceFrameRate(fps: number): void;
}
