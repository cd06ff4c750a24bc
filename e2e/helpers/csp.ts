import type { BrowserContext } from 'playwright-core';

/** Content-Security-Policy violations seen since the last `takeCspViolations`, of every watched context. */
const seen: string[] = [];

const BINDING = '__zvCspViolation';

/**
 * Records every Content-Security-Policy violation in the context's pages and
 * frames (their `securitypolicyviolation` events) and Chromium's console
 * reports of the policy. The e2e setup fails a test that leaves any.
 */
export async function watchCsp(context: BrowserContext): Promise<void> {
  await context.exposeBinding(BINDING, ({ frame }, text: string) => {
    seen.push(`${frame.url()}: ${text}`);
  });
  await context.addInitScript((binding) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report?.(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  }, BINDING);
  context.on('console', (msg) => {
    if (/Content[ -]Security[ -]Policy/i.test(msg.text())) seen.push(`console ${msg.type()}: ${msg.text()}`);
  });
}

/** The violations recorded so far, which are then forgotten. */
export function takeCspViolations(): string[] {
  return seen.splice(0);
}
