import { PlaceholderPage } from '../widgets/PlaceholderPage';

export function SetupNeededPage() {
  return <PlaceholderPage name="SetupNeededPage" />;
}
