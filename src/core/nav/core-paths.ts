/**
 * Building in-app locations. An id goes into one path segment, encoded, so
 * that "/", "?", "#" and "%" stay inside it; query values go through
 * URLSearchParams. Every location the shared pages open is here; the app's
 * own are in its path module, built with the same two helpers.
 */
import { uriComponent } from '@core/utils/uri';

/** The text as one path segment; a lone surrogate is written as U+FFFD rather than throwing. */
export function segment(text: string): string {
  return uriComponent(text);
}

export type QueryValues = Readonly<Record<string, string | null | undefined>>;

/** The path with the query values that are present, in the order given. */
export function withQuery(path: string, query: QueryValues): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) params.append(key, value);
  }
  // A space is written "%20", as everywhere else in the app's locations; "+" stands for nothing
  // else here, since URLSearchParams writes a literal "+" as "%2B".
  const text = params.toString().replace(/\+/g, '%20');
  return text === '' ? path : `${path}?${text}`;
}

export const corePaths = {
  splash: () => '/splash',
  setup: () => '/setup',
  offline: () => '/offline',
  maintenance: () => '/maintenance',
  update: () => '/update',
  phone: () => '/phone',
  verify: () => '/verify',
  legal: (doc: string) => `/legal/${segment(doc)}`,
};
