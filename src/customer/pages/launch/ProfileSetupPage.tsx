import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { ApiException } from '@core/api/api-exception';
import { apiProvider } from '@core/providers/api-provider';
import { meProvider, useUid } from '@core/providers/core-providers';
import { ttClass } from '@core/theme/text-theme';
import { JsonRead } from '@core/utils/json-read';
import { MeRead } from '@core/utils/me-read';
import { BottomAction } from '@core/widgets/BottomAction';
import { useNav } from '@core/widgets/nav-port';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvButton } from '@core/widgets/ZvButton';
import { ZvField } from '@core/widgets/ZvField';
import { flagsProvider } from '../../providers/local-prefs';
import { TextButton } from '@core/widgets/TextButton';
import styles from './ProfileSetupPage.module.css';

/** Names the server gives accounts nobody has named yet; they are not offered as the customer's name. */
const PLACEHOLDER_NAMES = new Set(['Zolvane customer', 'Guest']);

type FieldErrors = ReadonlyMap<string, string>;

const noErrors: FieldErrors = new Map();

/** The first-run profile: name, receipt e-mail and an optional referral code. */
export function ProfileSetupPage() {
  const nav = useNav();
  const client = useQueryClient();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const [isBusy, setBusy] = useState(false);
  const [isPrefilled, setPrefilled] = useState(false);

  // Once only: a later document must not overwrite what the customer typed.
  if (!isPrefilled && me) {
    const user = MeRead.user(me);
    const serverName = JsonRead.str(user, 'name');
    setPrefilled(true);
    setName(PLACEHOLDER_NAMES.has(serverName) ? '' : serverName);
    setEmail(JsonRead.str(user, 'email'));
  }

  const isStillShown = () => !nav.signal.aborted;
  const canSave = name.trim().length >= 2;

  function finish() {
    flagsProvider().add('profileSet');
    void client.invalidateQueries({ queryKey: meProvider(uid).queryKey });
  }

  async function save() {
    setBusy(true);
    setErrors(noErrors);
    const api = apiProvider();
    try {
      const trimmedEmail = email.trim();
      const body: JsonObject = { name: name.trim() };
      if (trimmedEmail !== '') body.email = trimmedEmail;
      try {
        await api.patch('/me', { body });
      } catch (e) {
        if (e instanceof ApiException && isStillShown()) {
          setErrors(e.fields.size > 0 ? e.fields : new Map([['name', e.friendly]]));
        }
        return;
      }
      const trimmedCode = code.trim();
      if (trimmedCode !== '') {
        try {
          await api.post('/me/referral', { body: { code: trimmedCode.toUpperCase() } });
        } catch (e) {
          // The profile is saved; setup stays open so the code can be fixed or skipped.
          if (e instanceof ApiException && isStillShown()) setErrors(new Map([['code', e.friendly]]));
          return;
        }
      }
      finish();
    } finally {
      if (isStillShown()) setBusy(false);
    }
  }

  return (
    <div className={styles.page}>
      <ZvAppBar showBack actions={<TextButton label="Skip" onPressed={finish} />} />
      <div className={styles.list}>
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
            error={errors.get('name')}
          />
          <ZvField
            label="Email (for receipts)"
            hint="you@example.com"
            keyboardType="email"
            value={email}
            onChanged={setEmail}
            error={errors.get('email')}
          />
          <ZvField
            label="Referral code (optional)"
            hint="e.g. JORDAN15"
            keyboardType="text"
            value={code}
            onChanged={setCode}
            error={errors.get('code')}
          />
        </div>
      </div>
      <BottomAction>
        <ZvButton
          label="Continue"
          kind="primary"
          expand
          height={48}
          busy={isBusy}
          onPressed={canSave ? () => void save() : null}
        />
      </BottomAction>
    </div>
  );
}
