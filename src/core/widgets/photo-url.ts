/**
 * The address to load a server photo from: only http and https addresses
 * are loaded, so a stored text such as "javascript:…", "file:…" or a data
 * address never reaches an <img>. An empty text is no photo at all (an
 * empty src would request the page itself).
 */
export function photoSrc(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url, document.baseURI);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
