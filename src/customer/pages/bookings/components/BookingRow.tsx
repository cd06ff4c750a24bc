import type { JsonObject } from '@core/utils/json-read';
import { useNav } from '@core/nav/nav-port';
import { useAction } from '@core/widgets/use-action';
import { bookAgain } from '@customer/actions/book-again';
import { openBookingChat } from '@customer/actions/chats';
import { usePageHandle } from '@customer/actions/page-handle';
import { BookingCard } from '@customer/widgets/BookingCard';
import { SmallButton } from '@customer/widgets/SmallButton';
import { cardActions, type CardAction } from '@customer/pages/bookings/card-actions';

/** One booking of the list with the buttons its status offers. */
export function BookingRow({ booking }: { booking: JsonObject }) {
  const nav = useNav();
  const page = usePageHandle();
  // Each run reports its own outcome; the hooks only keep a second tap from starting another.
  const again = useAction(() => bookAgain(page, booking));
  const chat = useAction(() => openBookingChat(page, booking));
  const onTap = (action: CardAction) => {
    if (action.kind === 'push') void nav.push(action.to);
    else if (action.kind === 'chat') chat.run();
    else again.run();
  };
  const actions = cardActions(booking).map((action) => (
    <SmallButton
      key={action.label}
      label={action.label}
      primary={action.primary}
      onTap={() => onTap(action)}
    />
  ));
  return <BookingCard booking={booking} actions={actions} />;
}
