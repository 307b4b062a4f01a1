// Analytics recorder: every event and the user id, readable by tests.
import type { AnalyticsParameters, AnalyticsPort } from './analytics_port';

export interface RecordedEvent {
  name: string;
  parameters: Record<string, string | number>;
}

export class LocalAnalytics implements AnalyticsPort {
  readonly events: RecordedEvent[] = [];
  userId: string | null = null;

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The copy keeps a recorded event unchanged if the caller later alters its parameters object.
    this.events.push({ name, parameters: { ...parameters } });
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }

  clear(): void {
    // Empties the same array in place, so a reference a test already holds is emptied too; userId
    // stays as it was.
    this.events.length = 0;
  }
}
