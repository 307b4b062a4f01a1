// Page pictures whose early load (while start-up held the reader) failed: their views start as
// failed, as if their own load had failed, rather than asking the CDN a second time.

const failed = new Set<string>();

export function noteEarlyFailure(link: string): void {
  failed.add(link);
}

export function forgetEarlyFailures(): void {
  failed.clear();
}

/** Whether this picture's early load failed; asked once, by the picture's view. */
export function takeEarlyFailure(link: string): boolean {
  return failed.delete(link);
}

/** Whether this picture's early load failed, leaving that for the picture's own view. */
export function hasEarlyFailure(link: string): boolean {
  return failed.has(link);
}
