/** Parameters of an analytics event; the service keeps flat values, the app passes records. */
export type AnalyticsParams = Record<string, unknown>;

/** The product-analytics service as the app uses it. */
export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class: string }): Promise<void>;
  /** null clears the user. */
  setUserId(id: string | null): Promise<void>;
  /** A null value clears that property. */
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
}
