import { afterEach } from 'vitest';
import { takeCspViolations } from './csp';

// Every browser test runs under the built app's Content-Security-Policy: a
// violation in any page it opened fails it.
afterEach(() => {
  const violations = takeCspViolations();
  if (violations.length > 0) {
    throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
  }
});
