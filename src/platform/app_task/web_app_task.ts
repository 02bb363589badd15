import type { AppTask } from "./app_task";

// A web page cannot background itself. It leaves its history trap instead: going back from the
// app's base entry leaves the app, and an installed app on Android then goes to the background.
export function createWebAppTask(history: Pick<History, "back"> = window.history): AppTask {
  return { moveTaskToBack: () => history.back() };
}
