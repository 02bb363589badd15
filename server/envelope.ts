/** The product server's answer envelope. */
export interface Envelope {
  /**
   * `ok` and `refuse` set all four fields, using null for those that do not apply.
   */
  success: boolean;
  userObject: unknown;
  errorCode: string | number | null;
  msg: string | null;
}

export function ok(userObject: unknown = null): Envelope {
  return { success: true, userObject, errorCode: null, msg: null };
}

/**
 * A refusal shows only in the body: app.ts sends it with HTTP status 200.
 */
export function refuse(msg: string | null, errorCode: string | number | null = null): Envelope {
  return { success: false, userObject: null, errorCode, msg };
}
