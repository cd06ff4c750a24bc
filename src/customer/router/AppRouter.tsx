import { NavigatorView } from './NavigatorView';
import { routerProvider } from './router';

/** The routed app: the page stack of the one router. */
export function AppRouter() {
  return <NavigatorView nav={routerProvider()} />;
}
