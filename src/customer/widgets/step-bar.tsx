import type { ReactElement } from 'react';
import { ZvAppBar } from '@core/widgets/ZvAppBar';

/** The number of booking steps, from the booking type to payment. */
const stepCount = 5;

/** The app bar of a booking step: "Step 2 of 5 · Date & time" under the title, with a back button. */
export function stepBar(title: string, step: number, label: string): ReactElement {
  return <ZvAppBar title={title} subtitle={`Step ${step} of ${stepCount} · ${label}`} />;
}
