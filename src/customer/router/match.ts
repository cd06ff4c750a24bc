/**
 * Matching a location against the route table: routes in list order,
 * segment by segment, children joined to their parents. A segment that does
 * not decode is no match.
 */
import type { RouteDef } from './route-table';

export interface RouteMatch {
  /** The requested location as given (path and query). */
  location: string;
  /** The path without its query. */
  path: string;
  /** The matched routes, outermost first; the last one is the page shown. */
  chain: RouteDef[];
  /** The location of each route of the chain (raw segments, no query). */
  chainPaths: string[];
  params: Record<string, string>;
  query: URLSearchParams;
}

export interface SplitLocation {
  path: string;
  search: string;
}

export function splitLocation(location: string): SplitLocation {
  const noHash = location.split('#', 1)[0] ?? '';
  const q = noHash.indexOf('?');
  return q < 0 ? { path: noHash, search: '' } : { path: noHash.slice(0, q), search: noHash.slice(q + 1) };
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

class BadEscape extends Error {}

function decode(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw new BadEscape();
  }
}

function tryRoutes(
  routes: readonly RouteDef[],
  segs: string[],
  at: number,
  params: Record<string, string>,
  chain: RouteDef[],
  chainPaths: string[],
  prefix: string,
): boolean {
  for (const route of routes) {
    const own = segmentsOf(route.path);
    if (at + own.length > segs.length) continue;
    const found: Record<string, string> = {};
    let ok = true;
    for (let k = 0; k < own.length; k++) {
      const pattern = own[k] ?? '';
      const raw = segs[at + k] ?? '';
      if (pattern.startsWith(':')) {
        found[pattern.slice(1)] = decode(raw);
      } else if (decode(raw) !== pattern) {
        ok = false;
        break;
      }
    }
    if (!ok) continue;
    const here = `${prefix}/${segs.slice(at, at + own.length).join('/')}`;
    const next = at + own.length;
    if (next === segs.length) {
      Object.assign(params, found);
      chain.push(route);
      chainPaths.push(here);
      return true;
    }
    if (route.children) {
      const childParams = { ...params, ...found };
      const childChain: RouteDef[] = [];
      const childPaths: string[] = [];
      if (tryRoutes(route.children, segs, next, childParams, childChain, childPaths, here)) {
        Object.assign(params, childParams);
        chain.push(route, ...childChain);
        chainPaths.push(here, ...childPaths);
        return true;
      }
    }
  }
  return false;
}

/** The routes a location opens, or null when none matches (the not-found page). */
export function matchLocation(routes: readonly RouteDef[], location: string): RouteMatch | null {
  const { path, search } = splitLocation(location);
  const segs = segmentsOf(path);
  if (segs.length === 0) return null;
  const params: Record<string, string> = {};
  const chain: RouteDef[] = [];
  const chainPaths: string[] = [];
  try {
    if (!tryRoutes(routes, segs, 0, params, chain, chainPaths, '')) return null;
  } catch (e) {
    if (e instanceof BadEscape) return null;
    throw e;
  }
  return { location, path, chain, chainPaths, params, query: new URLSearchParams(search) };
}

/** The last value of a query key, or none when the key is absent. */
export function queryValue(query: URLSearchParams, key: string): string | null {
  const all = query.getAll(key);
  return all.length === 0 ? null : (all[all.length - 1] ?? null);
}
