// The framework's own server paths; the demo server answers the same constants. Constants only:
// the demo server reads this file too.

/** The upgrade service's check, under its own base address. */
export const UPGRADE_CHECK_PATH = "/api/upgrade/check";
