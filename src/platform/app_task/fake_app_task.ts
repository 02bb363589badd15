import type { AppTask } from "./app_task";

/** Counts the requests to go to the background. */
export class FakeAppTask implements AppTask {
  movedToBack = 0;

  moveTaskToBack(): void {
    this.movedToBack += 1;
  }
}
