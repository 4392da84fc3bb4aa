export interface LinkOpener {
  /** Whether the address has a scheme the app opens (http, https, mailto, tel). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with the system's handler; refuses any other scheme. */
  openURL(url: string): Promise<void>;
}
