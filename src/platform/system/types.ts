/** Handing things to the system: addresses, the app's settings page, the mail composer; the app's version. */
export interface SystemServices {
  /** Rejects when the system cannot open the address. */
  openURL(url: string): Promise<void>;
  /** The app's page in the system settings. */
  openSettings(): Promise<void>;
  /** The mail composer with only the recipients filled in. */
  composeMail(recipients: string[]): Promise<void>;
  /** The version as the platform reports it, or "" when it reports none. */
  appVersion(): string;
}
