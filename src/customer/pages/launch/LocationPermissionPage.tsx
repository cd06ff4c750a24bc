/*
 * Shows the location primer and records the step as done in the flag "locationAsked". Allowing
 * waits for the system's answer first, while "Not now" sets the flag at once and asks nothing.
 */
import { askLocationPermission } from '@core/utils/location';
import { MapIcon, MapPin, NavigationIcon } from '@core/utils/lucide-glyphs';
import { flagsProvider } from '@customer/data/local-prefs';
import { PermissionPage } from './components/PermissionPage';

const points = [
  { icon: MapIcon, text: 'See pros that serve your area' },
  { icon: NavigationIcon, text: 'Live arrival tracking on job day' },
];

/** Asks for the device location once; whatever the answer, the customer goes on to choose a place. */
export function LocationPermissionPage() {
  return (
    <PermissionPage
      icon={MapPin}
      title="Find pros near you"
      body="We use your location to show who serves your street and to track your pro on the way. You can type an address instead."
      points={points}
      allowLabel="Allow location"
      onAllow={async () => {
        // Awaited so the flag is not set while the question is open; the result is dropped, so
        // granted and denied end alike.
        await askLocationPermission();
        flagsProvider().add('locationAsked');
      }}
      onNotNow={() => flagsProvider().add('locationAsked')}
    />
  );
}
