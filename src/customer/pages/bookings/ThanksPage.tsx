import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ThanksPage(props: { id: string; tip: number }) {
  return <PlaceholderPage name="ThanksPage" args={props} />;
}
