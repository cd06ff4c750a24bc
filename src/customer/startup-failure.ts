/** Shows why start-up stopped, in place of a blank page. */
export function showStartupFailure(root: HTMLElement, error: unknown): void {
  const box = document.createElement('div');
  box.className = 'zv-startup-failure';
  box.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'The app could not start';
  const reason = document.createElement('p');
  reason.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, reason);
  root.replaceChildren(box);
}
