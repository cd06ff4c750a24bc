/**
 * Percent-encoding of outside text (server data, links, what the customer
 * typed). `encodeURIComponent` throws URIError on a lone surrogate, which
 * JSON's "\ud800" escape can put into any decoded text; these never throw.
 */

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Whether the text holds no lone surrogate, so that it has a UTF-8 form. */
export function isWellFormed(text: string): boolean {
  loneSurrogate.lastIndex = 0;
  return !loneSurrogate.test(text);
}

/** The text with each lone surrogate replaced by U+FFFD, as a URL or UTF-8 encoder writes it. */
export function wellFormed(text: string): string {
  return text.replace(loneSurrogate, '\uFFFD');
}

/** `encodeURIComponent` of the text, a lone surrogate written as U+FFFD. */
export function uriComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
