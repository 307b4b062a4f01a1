// Fallback values that come from the app's settings. Records import nothing of the app, so the
// app configures them once at start (and the Jest setup does the same).

export interface RecordDefaults {
  /** The image-CDN link of the fixed default picture, ending in a slash. */
  defaultAvatarLink: string;
}

let configured: RecordDefaults | null = null;

export function configureRecordDefaults(defaults: RecordDefaults): void {
  configured = { ...defaults };
}

/** The default avatar link; reading it before the app configured it is a programming error. */
export function defaultAvatarLink(): string {
  if (configured === null) {
    throw new Error('Record defaults are not configured: call configureRecordDefaults at start');
  }
  return configured.defaultAvatarLink;
}
