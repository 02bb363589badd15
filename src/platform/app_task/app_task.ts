/** The app's task on the phone. */
export interface AppTask {
  /** Sends the app to the background (the desktop shows). */
  moveTaskToBack(): void;
}
