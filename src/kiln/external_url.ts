// Links from the content service or from readers (banners, pop-up, creators' social links)
// may only open a browser or a mail app: other schemes (javascript:, intent:, file:, custom
// app schemes) could start anything on the device.

const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto']);

// The scheme must stand at the very start: no leading space or control character that a
// browser would strip before reading the scheme.
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** True when the link's scheme is http, https or mailto (any letter case). */
export function isAllowedExternalUrl(url: string): boolean {
  const match = SCHEME.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (!ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'mailto') return url.length > match[0].length;
  // A web link needs a host after "//".
  return /^\/\/[^/?#\s]/.test(url.slice(match[0].length));
}
