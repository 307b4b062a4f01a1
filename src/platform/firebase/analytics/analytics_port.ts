// Firebase Analytics in the app's own terms.

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface AnalyticsPort {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}
