/** What the app knows of an operating-system permission; "Unknown" until it has been asked. */
export enum PermissionStatus {
  UNKNOWN = 'Unknown',
  DENIED = 'Denied',
  GRANTED = 'Granted',
}
