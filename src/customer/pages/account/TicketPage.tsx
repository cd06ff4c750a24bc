/*
 * Reads one ticket by id and puts its state above a chat thread. Until a first value arrives the
 * page shows a loader or an error with a retry; from then on the ticket view takes over. The
 * header is computed from the ticket alone by the model functions, while the thread gets a load
 * and a send function and looks after its own messages.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead, type JsonObject } from '@core/utils/json-read';
import { ChatThread } from '@core/widgets/ChatThread';
import { ErrorView } from '@core/widgets/ErrorView';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { StatusPill } from '@core/widgets/StatusPill';
import { SummaryRow } from '@core/widgets/SummaryRow';
import { Timeline } from '@core/widgets/Timeline';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { loadTicketMessages, sendTicketMessage } from '@customer/actions/support';
import { ticketProvider } from '@customer/data/tickets';
import { useData } from '@customer/data/use-data';
import { chatEmptyBody } from '@customer/pages/chat/chat-header';
import {
  isFinalTicket,
  ticketAmounts,
  ticketByline,
  ticketTimeline,
  ticketTitle,
  ticketWord,
} from './ticket-model';
import styles from './TicketPage.module.css';

/**
 * A ticket: its status, steps and amounts above the conversation with
 * support. The header follows the ticket's provider; the thread polls the
 * messages on its own and never moves the header.
 */
export function TicketPage({ id }: { id: string }) {
  // The option asks the read to keep its last value, which fits the check below: it looks at the
  // value and not at the phase. A failed reload therefore doesn't replace an open conversation
  // with the error view.
  const ticket = useData(ticketProvider(id), { keepsValue: true });
  if (ticket.value === undefined) {
    return (
      <Page>
        <Page.Bar>
          <ZvAppBar title="Ticket" showBack />
        </Page.Bar>
        <Page.Body content="fill">
          {ticket.phase === 'failed' ? (
            <ErrorView error={ticket.error} onRetry={ticket.retry} />
          ) : (
            <Loading />
          )}
        </Page.Body>
      </Page>
    );
  }
  return <TicketView id={id} ticket={ticket.value} />;
}

/**
 * Separate from TicketPage so that its hooks run only once there is a ticket, and so that the
 * ticket is never undefined here.
 */
function TicketView({ id, ticket }: { id: string; ticket: JsonObject }) {
  const client = useQueryClient();
  // Memoised so that a new ticket value, which re-renders this view, still hands the thread the
  // same function. It changes only with the id.
  const load = useCallback(() => loadTicketMessages(id), [id]);
  // Also receives the query client, which gives the action access to the cached queries when a
  // message is sent.
  const send = useCallback((text: string) => sendTicketMessage(client, id, text), [client, id]);
  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title={`${ticketWord(ticket)} #${JsonRead.str(ticket, 'code')}`} showBack />
        <TicketHeader ticket={ticket} />
      </Page.Bar>
      <Page.Body content="fill">
        <ChatThread
          load={load}
          send={send}
          myRole="customer"
          hint={isFinalTicket(ticket) ? 'Reply to reopen' : 'Add info'}
          emptyTitle="Say hello"
          emptyBody={chatEmptyBody}
        />
      </Page.Body>
    </Page>
  );
}

/**
 * Holds no state, so a new ticket value redraws the pill, steps and amounts together. The amount
 * rows are keyed by label, so ticketAmounts must not return the same label twice. A row that
 * doesn't set "bold" is drawn in normal weight.
 */
function TicketHeader({ ticket }: { ticket: JsonObject }) {
  return (
    <div className={styles.header}>
      <div className={styles.titleRow}>
        <h2 className={`${ttClass.titleSmall} ${styles.title}`}>{ticketTitle(ticket)}</h2>
        <StatusPill status={JsonRead.str(ticket, 'status')} />
      </div>
      <div className={ttClass.bodySmall}>{ticketByline(ticket)}</div>
      <Timeline steps={ticketTimeline(ticket)} />
      {ticketAmounts(ticket).map((row) => (
        <SummaryRow key={row.label} label={row.label} value={row.value} bold={row.bold ?? false} />
      ))}
    </div>
  );
}
