import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ExtraChargePage(props: { id: string; extraId: string }) {
  return <PlaceholderPage name="ExtraChargePage" args={props} />;
}
