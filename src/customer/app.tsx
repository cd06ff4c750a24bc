import { Env } from '@core/config/env';

/** The root view: themes and routes the app. */
export function ZolvaneApp() {
  return (
    <main className="zv-boot">
      <h1>{Env.appName}</h1>
    </main>
  );
}
