/**
 * Where the payment provider's hosted pages send the customer back. The app
 * opened the page in a tab of its own and is still waiting in the first one,
 * so a tab that lands here shows only that it can be closed: starting a
 * second copy of the app (sign-in, guard, reads) in it would be wrong.
 */
export { HOSTED_RETURN_PATH, isHostedReturn } from './hosted-return-path';

export function showHostedReturn(root: HTMLElement): void {
  const box = document.createElement('main');
  box.className = 'zv-startup-failure';
  const title = document.createElement('h1');
  title.textContent = 'You can close this tab';
  const body = document.createElement('p');
  body.textContent = 'Go back to the app to carry on.';
  box.append(title, body);
  root.replaceChildren(box);
  document.title = 'You can close this tab';
}
