export interface SystemSettings {
  /** Opens the app's own page of the system settings, where its permissions are switched. */
  openAppSettings(): Promise<void>;
}
