/**
 * Leaving the app. A device closes the app's screen and keeps everything stored, so the next start
 * logs in automatically. A browser tab may refuse to be closed by a script; then `onStayed` runs and
 * the caller shows where the driver goes instead.
 */
export interface ExitAppLayer {
  exit(onStayed: () => void): void;
}
