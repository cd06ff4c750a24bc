import { lazyView } from './lazy-view';

/**
 * Shown while the configuration or the sign-in state first loads. Its view
 * and the logo's icon set come in a chunk of their own, asked for at once so
 * that it has mostly come by the first render (start-up awaits Firebase).
 */
export const SplashPage = lazyView(() => import('./SplashView').then((m) => m.SplashView));
void SplashPage.preload().catch(() => undefined);
