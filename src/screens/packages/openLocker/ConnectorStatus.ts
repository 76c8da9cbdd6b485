/** Why a door can or cannot be opened now; the values end up in analytics event names. */
export enum ConnectorStatus {
  /** No connector of the location qualifies, or the best one is inactive. */
  NO_CONNECTORS = 'no_connectors',
  /** The best connector is active but its signal is weak. */
  WEAK_SIGNAL = 'weak_signal',
  /** The best connector is active with a good signal. */
  GOOD_SIGNAL = 'good_signal',
}
