import { AppConfig } from '@core/config/app-config';
import { BizClock } from '@core/utils/biz-clock';
import { Fmt } from '@core/utils/fmt';
import { loadTemporal } from '@core/utils/temporal';
import { apiProvider } from './api-provider';

/** Reads the configuration and sets the money format, distance unit and business time zone from it. */
export async function loadConfig(): Promise<AppConfig> {
  // Pages open only once the configuration has loaded, so dates can be read from then on.
  const [raw] = await Promise.all([apiProvider().get('/config'), loadTemporal()]);
  const config = new AppConfig(raw);
  Fmt.configure(config.locale, config.currencySymbol, config.distanceUnit);
  BizClock.configure(config.timezone);
  return config;
}
