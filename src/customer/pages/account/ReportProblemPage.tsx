import { PlaceholderPage } from '@core/widgets/PlaceholderPage';

export function ReportProblemPage(props: { bookingId: string | null }) {
  return <PlaceholderPage name="ReportProblemPage" args={props} />;
}
