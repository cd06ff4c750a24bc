/*
 * Lets a customer edit name, e-mail, phone and photo as one local form and save them together. The
 * user document seeds the form through formOf, typing and photo uploads alter it through change,
 * and Save turns it into a request body with bodyOf. Errors from the server come back in
 * save.errors and show under the matching field. A phone number held by the Firebase sign-in locks
 * the phone field and keeps it out of the body.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { JsonObject } from '@core/api/api-client';
import { AuthService } from '@core/auth/auth-service';
import { useNav } from '@core/nav/nav-port';
import { toast } from '@core/overlays/toast';
import { useZvContext } from '@core/overlays/zv-sheets';
import { apiProvider } from '@core/providers/api-provider';
import { meProvider, useUid } from '@core/providers/core-providers';
import { zvVar } from '@core/theme/colors';
import { JsonRead } from '@core/utils/json-read';
import { Check } from '@core/utils/lucide-glyphs';
import { MeRead } from '@core/utils/me-read';
import { Icon } from '@core/widgets/Icon';
import { InitialsAvatar } from '@core/widgets/InitialsAvatar';
import { Loading } from '@core/widgets/Loading';
import { Page } from '@core/widgets/page/Page';
import { pickAndUpload } from '@core/widgets/photos';
import { TextButton } from '@core/widgets/TextButton';
import { useAction } from '@core/widgets/use-action';
import { ZvAppBar } from '@core/widgets/ZvAppBar';
import { ZvField } from '@core/widgets/ZvField';
import { saveProfile } from '@customer/actions/profile';
import styles from './EditProfilePage.module.css';

/**
 * The text fields hold the input untrimmed, with '' for a blank; trimming waits for bodyOf.
 */
interface Form {
  name: string;
  email: string;
  phone: string;
  avatarUrl: string | null;
}

/** The form as the user document fills it, once: a later document must not overwrite what was typed. */
function formOf(me: JsonObject, firebasePhone: string): Form {
  const user = MeRead.user(me);
  // A stored phone wins, and the sign-in's number steps in for a blank one: '' with '+15125550142'
  // shows '+15125550142'.
  const phone = JsonRead.str(user, 'phone');
  return {
    name: JsonRead.str(user, 'name'),
    email: JsonRead.str(user, 'email'),
    phone: phone !== '' ? phone : firebasePhone,
    avatarUrl: JsonRead.strOrNull(user, 'avatarUrl'),
  };
}

/** The save's body: blanks become null, and a phone verified by the sign-in is not sent at all. */
function bodyOf(form: Form, isPhoneVerified: boolean): JsonObject {
  // ' +1 512 555 0100 ' becomes '+1 512 555 0100', and a string of blanks becomes null.
  const orNull = (s: string) => (s.trim() === '' ? null : s.trim());
  // The name is trimmed but not turned into null, so a blank one is sent as ''.
  return {
    name: form.name.trim(),
    email: orNull(form.email),
    ...(isPhoneVerified ? {} : { phone: orNull(form.phone) }),
    avatarUrl: form.avatarUrl,
  };
}

/** Name, e-mail, phone and photo of the account; the server checks the fields and names what is wrong. */
export function EditProfilePage() {
  const nav = useNav();
  const ctx = useZvContext();
  const client = useQueryClient();
  const uid = useUid();
  const { data: me } = useQuery(meProvider(uid));
  // Null until the user document arrives; meanwhile the page shows the loader and Save has no
  // handler.
  const [form, setForm] = useState<Form | null>(null);
  const firebasePhone = AuthService.currentUser?.phoneNumber ?? '';
  const isPhoneVerified = firebasePhone !== '';

  // Setting state during render makes React render again at once, before the children. The null
  // check is what stops this from looping.
  if (form === null && me) setForm(formOf(me, firebasePhone));

  // The listed keys are the ones with a text field to show an error under. A failure without a
  // field message, such as a lost connection, appears under the name.
  const save = useAction((body: JsonObject) => saveProfile(client, body), {
    fields: ['name', 'email', 'phone'],
    onDone: () => {
      toast('Profile saved');
      nav.pop();
    },
  });
  // Merges into the latest state rather than the form of this render. That matters for an upload
  // that ends after more typing: avatarUrl changes and the new text stays.
  const change = (patch: Partial<Form>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const changePhoto = async () => {
    // This wait can be long, and undefined means there is no new photo, so the current one stays.
    const url = await pickAndUpload(ctx, apiProvider(), 'avatars');
    // Shown at once; stored with the next save.
    if (url !== undefined) change({ avatarUrl: url });
  };

  return (
    <Page>
      <Page.Bar>
        <ZvAppBar
          title="Edit profile"
          showBack
          actions={
            <TextButton
              label="Save"
              onPressed={form && !save.isBusy ? () => save.run(bodyOf(form, isPhoneVerified)) : null}
            />
          }
        />
      </Page.Bar>
      {form === null ? (
        <Page.Body content="fill">
          <Loading />
        </Page.Body>
      ) : (
        <Page.Body gutter className={styles.list}>
          <div className={styles.photo}>
            <InitialsAvatar name={form.name} size={84} imageUrl={form.avatarUrl} />
            <TextButton label="Change photo" onPressed={() => void changePhoto()} />
          </div>
          <form noValidate className={styles.fields} onSubmit={(e) => e.preventDefault()}>
            <ZvField
              label="Full name"
              value={form.name}
              onChanged={(name) => change({ name })}
              error={save.errors.get('name')}
            />
            <ZvField
              label="Email"
              keyboardType="email"
              value={form.email}
              onChanged={(email) => change({ email })}
              helper="Receipts and invoices are sent here."
              error={save.errors.get('email')}
            />
            <ZvField
              label="Phone"
              keyboardType="phone"
              value={form.phone}
              onChanged={(phone) => change({ phone })}
              enabled={!isPhoneVerified}
              error={save.errors.get('phone')}
              suffix={
                isPhoneVerified ? (
                  <span className={styles.verified}>
                    <Icon glyph={Check} size={16} color={zvVar.ok} />
                    Verified
                  </span>
                ) : undefined
              }
            />
          </form>
        </Page.Body>
      )}
    </Page>
  );
}
