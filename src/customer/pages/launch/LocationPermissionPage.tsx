import { askLocationPermission } from '@core/utils/location';
import { Lucide57616, Lucide57617, Lucide57635 } from '@core/utils/lucide-glyphs';
import { flagsProvider } from '../../providers/local-prefs';
import { PermissionPage } from './components/PermissionPage';

const points = [
  { icon: Lucide57616, text: 'See pros that serve your area' },
  { icon: Lucide57635, text: 'Live arrival tracking on job day' },
];

/** Asks for the device location once; whatever the answer, the customer goes on to choose a place. */
export function LocationPermissionPage() {
  return (
    <PermissionPage
      icon={Lucide57617}
      title="Find pros near you"
      body="We use your location to show who serves your street and to track your pro on the way. You can type an address instead."
      points={points}
      allowLabel="Allow location"
      onAllow={async () => {
        await askLocationPermission();
        flagsProvider().add('locationAsked');
      }}
      onNotNow={() => flagsProvider().add('locationAsked')}
    />
  );
}
