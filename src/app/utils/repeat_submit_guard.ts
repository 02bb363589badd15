/** The toast of a second tap on values that were already booked. */
export const ALREADY_BOOKED_TEXT = "已提交成功，请勿重复提交";

/**
 * Remembers the values of the last submission that the server accepted, so that a second tap on
 * the same form with nothing changed books nothing twice; any change of the values re-arms it.
 */
export class RepeatSubmitGuard {
  private booked: string | null = null;

  /** Whether these values are the ones booked last. */
  isRepeat(values: unknown): boolean {
    return this.booked !== null && this.booked === submissionKey(values);
  }

  /** Called after the server accepted these values. */
  remember(values: unknown): void {
    this.booked = submissionKey(values);
  }

  /** Forgets the booked values, e.g. when the form starts a new document. */
  forget(): void {
    this.booked = null;
  }
}

// The body as it would be sent: key order is the caller's, which is stable for one form.
function submissionKey(values: unknown): string {
  return JSON.stringify(values) ?? "";
}
