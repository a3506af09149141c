/**
 * One choice of closing time; the label may be missing, the value may not.
 */
export interface ChatClosingTimeOption {
  label?: string | null;
  /** Seconds. */
  value: number;
  isDefault: boolean;
}
