import { ApiException } from '@core/api/api-exception';
import { zvVar } from '@core/theme/colors';
import { TriangleExclamationPoint, WifiOff } from '@core/utils/lucide-glyphs';
import { EmptyState } from './EmptyState';

export interface ErrorViewProps {
  /** The error caught while loading. */
  error: unknown;
  /** No button without it. */
  onRetry?: () => void;
  compact?: boolean;
}

/** The empty state for a failed load: offline (no answer) or a failure with its friendly text. */
export function ErrorView({ error, onRetry, compact = false }: ErrorViewProps) {
  const retry = onRetry ? { actionLabel: 'Try again', onAction: onRetry } : {};
  if (error instanceof ApiException && error.status === 0) {
    return (
      <EmptyState
        icon={WifiOff}
        color={zvVar.muted}
        title="You're offline"
        body="Check your connection. We keep what you saw last on screen."
        compact={compact}
        {...retry}
      />
    );
  }
  return (
    <EmptyState
      icon={TriangleExclamationPoint}
      color={zvVar.danger}
      title="Couldn't load this"
      body={error instanceof ApiException ? error.friendly : 'Something went wrong. Please try again.'}
      compact={compact}
      {...retry}
    />
  );
}
