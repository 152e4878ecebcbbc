/**
 * The in-app review service; a request resolves without telling whether anything was shown.
 */
export interface StoreReview {
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
}
