/*
 * Collects the customer's name, e-mail and referral code on first run and saves them in up to two
 * requests. The fields are local state, filled once from the account document and owned by the
 * customer from then on. Continue saves the profile, then applies the code if there is one, and
 * finishes only when both succeed. Skip goes straight to the same finishing step without saving.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { meProvider, useUid } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { MeRead } from '@core/utils/me-read';
import { BottomAction } from '@core/widgets/BottomAction';
import { Page } from '@core/widgets/page/Page';
import { underField, useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { TextButton } from '@core/widgets/TextButton';
import { applyReferral, finishProfileSetup, updateProfile } from '@customer/actions/profile';
import styles from './ProfileSetupPage.module.css';

/** Names the server gives accounts nobody has named yet; they are not offered as the customer's name. */
const PLACEHOLDER_NAMES = new Set(['Zolvane customer', 'Guest']);

/** The first-run profile: name, receipt e-mail and an optional referral code. */
export function ProfileSetupPage() {
  const client = useQueryClient();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Turns true with the first document and stays true for as long as the page is mounted.
  const [isPrefilled, setPrefilled] = useState(false);

  // Once only: a later document must not overwrite what the customer typed.
  if (!isPrefilled && me) {
    const user = MeRead.user(me);
    const serverName = JsonRead.str(user, 'name');
    // Setting state during render makes React render again at once, before the empty fields are
    // painted. The flag has to be set here, or the condition would hold on each render and loop.
    setPrefilled(true);
    // A placeholder becomes an empty field, which also keeps Continue disabled until a name is
    // typed.
    setName(PLACEHOLDER_NAMES.has(serverName) ? '' : serverName);
    setEmail(JsonRead.str(user, 'email'));
  }

  // Surrounding blanks do not count: " A " has a length of 1 and fails, " Al " has 2 and passes.
  const canSave = name.trim().length >= 2;
  // Shared by Skip and a successful save, so both leave setup the same way.
  const finish = () => finishProfileSetup(client, uid);

  // A rejection in here ends the run before finish, so setup stays open. Messages for the listed
  // fields come back through save.errors, which the inputs below read.
  const save = useAction(
    async () => {
      const trimmedEmail = email.trim();
      const body: JsonObject = { name: name.trim() };
      // A blank e-mail is left out, so the request does not mention the address at all.
      if (trimmedEmail !== '') body.email = trimmedEmail;
      // Awaited before the code is looked at, so a rejected profile never uses the code. After a
      // rejected code, Continue runs the whole action again and sends the profile once more.
      await updateProfile(body);
      const trimmedCode = code.trim();
      if (trimmedCode !== '') {
        // The profile is saved; setup stays open so the code can be fixed or skipped.
        await applyReferral(trimmedCode.toUpperCase()).catch((e: unknown) => {
          // Ties the failure to the code field; without it a general message would show under the
          // name, the first field listed.
          throw underField('code', e);
        });
      }
      // Reached only when the profile is saved and the code, if given, was accepted.
      finish();
    },
    { fields: ['name', 'email', 'code'] },
  );

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar showBack actions={<TextButton label="Skip" onPressed={finish} />} />
      </Page.Bar>
      <Page.Body gutter className={styles.list}>
        <h1 className={`${ttClass.headlineSmall} ${styles.title}`}>Tell us about you</h1>
        <p className={`${ttClass.bodyMedium} ${styles.lead}`}>
          Pros see your first name when they confirm a booking.
        </p>
        <div className={styles.fields}>
          <ZvField
            label="Full name"
            hint="Your name"
            keyboardType="text"
            value={name}
            onChanged={setName}
            error={save.errors.get('name')}
          />
          <ZvField
            label="Email (for receipts)"
            hint="you@example.com"
            keyboardType="email"
            value={email}
            onChanged={setEmail}
            error={save.errors.get('email')}
          />
          <ZvField
            label="Referral code (optional)"
            hint="e.g. JORDAN15"
            keyboardType="text"
            value={code}
            onChanged={setCode}
            error={save.errors.get('code')}
          />
        </div>
      </Page.Body>
      <Page.Footer>
        <BottomAction>
          <ZvButton
            label="Continue"
            kind="primary"
            expand
            height={48}
            busy={save.isBusy}
            onPressed={canSave ? save.run : null}
          />
        </BottomAction>
      </Page.Footer>
    </Page>
  );
}
