import { isWellFormed } from '@core/utils/uri';
import { ApiException } from './api-exception';

/**
 * Puts an id or slug into a request path as exactly one segment. Ids reach
 * paths from links and push data; encoding keeps "../me" or "x?y=1" from
 * retargeting a request. "", "." and ".." name no record, nor does text with a
 * lone surrogate (it has no UTF-8 form), so they fail as the server's "not
 * found" would, without a request.
 */
export function seg(value: string): string {
  if (value === '' || value === '.' || value === '..' || !isWellFormed(value)) {
    throw new ApiException(404, 'not_found', 'Not found.');
  }
  return encodeURIComponent(value);
}
