/** The splash picture shown while the app starts. */
export interface SplashPort {
  /** Keeps the splash up until `hideWithFade`; called once, before the first draw. */
  keepUp(): void;
  /** Hides the splash with a fade. */
  hideWithFade(): Promise<void>;
}
