// The number on the app's icon.

export interface AppBadge {
  /** Shows the count on the icon (0 clears it); answers whether the platform took it. */
  set(count: number): Promise<boolean>;
}
