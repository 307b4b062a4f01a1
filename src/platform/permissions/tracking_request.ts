// The web has no app-tracking prompt: tracking is never granted there.
export async function requestTracking(): Promise<boolean> {
  return false;
}
