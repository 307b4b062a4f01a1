// Font faces declared on the web page, each group in a <style> of its own. A group is added once
// and never edited: rewriting a sheet's text makes the browser build its faces anew and fetch
// their files again.

export type FontDisplay = 'swap' | 'block';

/** One @font-face rule per family; the browser fetches a file when text first uses it. */
function fontFaceRules(files: Readonly<Record<string, string>>, display: FontDisplay): string {
  return Object.entries(files)
    .map(
      ([family, uri]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});` +
        `font-display:${display}}`,
    )
    .join('\n');
}

/** Declares the faces of `files` (family to file link) under `id`, unless that is done. */
export function declareWebFontFaces(
  id: string,
  files: Readonly<Record<string, string>>,
  display: FontDisplay,
): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = fontFaceRules(files, display);
  document.head.appendChild(style);
}
