/*
 * Collects a topic, a message and the choice to attach app details, and posts them as one support
 * ticket. Send stays disabled until the trimmed message has five characters. Pressing it reads the
 * app version, builds the text and hands it to sendFeedback. On success a toast appears and the
 * page closes, while a failure leaves the three inputs as they were.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNav } from '@core/nav/nav-port';
import { toast } from '@core/overlays/toast';
import type { PackageInfo } from '@core/platform/package-info';
import { BottomAction } from '@core/widgets/BottomAction';
import { GroupLabel } from '@core/widgets/GroupLabel';
import { OptionTile } from '@core/widgets/OptionTile';
import { Page } from '@core/widgets/page/Page';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvChips, type ZvOption } from '@core/widgets/ZvChips';
import { ZvField } from '@core/widgets/ZvField';
import { sendFeedback } from '@customer/actions/profile';
import { appVersionProvider } from '@customer/data/app-version';
import styles from './FeedbackPage.module.css';

type Topic = 'Idea' | 'Bug' | 'Praise' | 'Other';

/**
 * Both places of the option pair take the same word, and the chosen one is also sent as the
 * ticket's reason.
 */
const topics: readonly ZvOption<Topic>[] = (['Idea', 'Bug', 'Praise', 'Other'] as const).map((t) => [t, t]);

/** The only device information sent; the platform name is fixed for every build. */
const appNote = (v: PackageInfo) => `\n\n\u2014 App ${v.version} (${v.buildNumber}) \u00b7 android`;

/** A note to the team about the app, sent as a feedback ticket. */
export function FeedbackPage() {
  const nav = useNav();
  const client = useQueryClient();
  const [topic, setTopic] = useState<Topic>('Idea');
  const [message, setMessage] = useState('');
  const [attach, setAttach] = useState(true);
  // '  abcd  ' trims to 4 characters and stays blocked, while blanks inside the text do count.
  const canSend = message.trim().length >= 5;

  const send = useAction(
    async () => {
      // Read before the ticket is built, with or without the note, so if this rejects no ticket
      // goes out.
      const version = await client.fetchQuery(appVersionProvider());
      // '  Lovely app! ' becomes 'Lovely app!', followed by an empty line and the version when the
      // note is attached.
      const details = message.trim() + (attach ? appNote(version) : '');
      await sendFeedback({ kind: 'feedback', reason: topic, details });
    },
    {
      // Runs after a successful send, so a failure keeps the page open with its text.
      onDone: () => {
        toast('Thanks \u2014 the team reads every message');
        nav.pop();
      },
    },
  );

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar title="Send feedback" close />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <GroupLabel text="WHAT'S IT ABOUT?" />
        <ZvChips options={topics} selected={topic} onSelect={setTopic} />
        <div className={styles.field}>
          <ZvField
            label="Your message"
            value={message}
            onChanged={setMessage}
            maxLines={6}
            maxLength={3000}
          />
        </div>
        <OptionTile
          title="Attach app version and device info"
          selected={attach}
          multi
          onTap={() => setAttach(!attach)}
        />
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Send"
            kind="primary"
            expand
            height={48}
            busy={send.isBusy}
            onPressed={canSend ? () => send.run() : null}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
