/** What a check found, on one screen (by route) or on the configuration as a whole (no route). */
export interface Finding {
  readonly route?: string;
  readonly message: string;
}
