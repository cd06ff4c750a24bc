import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { ZvSheetContext } from '@core/overlays/zv-sheets';
import { JsonRead } from '@core/utils/json-read';
import { SheetFooter } from '@core/widgets/SheetFooter';
import { SheetTitle } from '@core/widgets/SheetTitle';
import { useAction } from '@core/widgets/use-action';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { openTicket } from '@customer/actions/support';
import styles from './NewTicketSheet.module.css';

/** The shortest message worth sending, after trimming. */
const MIN_MESSAGE_LENGTH = 5;

/**
 * A new chat with support: it opens a ticket with the message and closes
 * with the ticket's id. A failure toasts and keeps the sheet and the text.
 */
export function NewTicketSheet({ sheet }: { sheet: ZvSheetContext<string> }) {
  const client = useQueryClient();
  const [text, setText] = useState('');
  const send = useAction((details: string) => openTicket(client, { kind: 'ticket', details }), {
    onDone: (ticket) => sheet.close(JsonRead.str(ticket, 'id')),
  });
  const trimmed = text.trim();
  return (
    <div className={styles.sheet}>
      <SheetTitle
        title="Chat with support"
        subtitle="Tell us what you need. We reply within 4 hours, 7 days a week."
      />
      <ZvField label="Your message" value={text} onChanged={setText} maxLines={4} autofocus />
      <SheetFooter>
        <ZvButton
          label="Send"
          kind="primary"
          height={48}
          expand
          busy={send.isBusy}
          onPressed={trimmed.length >= MIN_MESSAGE_LENGTH ? () => send.run(trimmed) : null}
        />
      </SheetFooter>
    </div>
  );
}
