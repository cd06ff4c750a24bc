/*
 * Demo section for network photos and photo uploads. Photos renders one photo widget with working,
 * missing, unloadable and non-web URLs, and its tappable samples open the photo through the shared
 * overlay context. Pickers holds the URL lists in its own state, hands them to PhotoPicker and
 * takes changed lists back through onChanged. The picker samples and the avatar button share one
 * API client, which useGalleryApi builds from the environment text. The section's render puts both
 * groups on the page together with one modal host and one toast host.
 */
import { useMemo, useState, type ReactNode } from 'react';
import envText from 'virtual:zv-env';
import { ApiClient } from '@core/api/api-client';
import { parseEnvText } from '@core/config/env';
import { ModalHost } from '@core/widgets/ModalHost';
import { NetPhoto } from '@core/widgets/NetPhoto';
import { openPhoto, pickAndUpload } from '@core/widgets/photos';
import { PhotoPicker } from '@core/widgets/PhotoPicker';
import { ToastHost } from '@core/widgets/ToastHost';
import { ZvButton } from '@core/widgets/ZvButton';
import { useZvContext } from '@core/overlays/zv-sheets';
import after from '../assets/photo-after.svg?no-inline';
import before from '../assets/photo-before.svg?no-inline';
import tall from '../assets/photo-tall.svg?no-inline';
import type { GallerySection } from '../registry';

// A local address that answers 404, and one that is not a web address at all.
const missing = '/gallery-missing-photo.jpg';
const notWeb = 'javascript:alert(1)';

/** Uploads go to the server of the environment file (the fake marketplace in a local run), signed out. */
function useGalleryApi(): ApiClient {
  // The empty dependency list keeps one client across re-renders of the calling component; without
  // it each state change in Pickers would hand the pickers a new client. A missing API_BASE_URL
  // becomes an empty base address instead of undefined, and the token callback resolves to null.
  return useMemo(
    () => new ApiClient(parseEnvText(envText).get('API_BASE_URL')?.trim() ?? '', () => Promise.resolve(null)),
    [],
  );
}

function Labelled({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="g-stack" style={{ gap: 4 }}>
      {children}
      <div className="g-caption">{caption}</div>
    </div>
  );
}

function Photos() {
  const ctx = useZvContext();
  // Curried so that open(before) in the markup only builds the tap handler; openPhoto runs when
  // the photo is tapped, not while rendering. The result is dropped with void.
  const open = (url: string) => () => void openPhoto(ctx, url);
  return (
    <div className="g-stack" data-gallery-item="net-photos">
      <div className="g-row" style={{ alignItems: 'flex-start' }}>
        <Labelled caption="badge, tap opens">
          <NetPhoto url={before} width={150} height={110} badge="BEFORE" onTap={open(before)} />
        </Labelled>
        <Labelled caption="badge, tap opens">
          <NetPhoto url={after} width={150} height={110} badge="AFTER" onTap={open(after)} />
        </Labelled>
        <Labelled caption="tall photo, tap opens">
          <NetPhoto url={tall} width={76} height={110} onTap={open(tall)} />
        </Labelled>
      </div>
      <div className="g-row" style={{ alignItems: 'flex-start' }}>
        <Labelled caption="no URL">
          <NetPhoto url="" width={76} height={76} />
        </Labelled>
        <Labelled caption="fails to load">
          <NetPhoto url={missing} width={76} height={76} />
        </Labelled>
        <Labelled caption="not a web address">
          <NetPhoto url={notWeb} width={76} height={76} />
        </Labelled>
        <Labelled caption="radius 0">
          <NetPhoto url={after} width={76} height={76} radius={0} />
        </Labelled>
      </div>
      <Labelled caption="full width, 160 high">
        <NetPhoto url={after} height={160} onTap={open(after)} />
      </Labelled>
    </div>
  );
}

function Pickers() {
  const api = useGalleryApi();
  const ctx = useZvContext();
  // Starts at 1 of 4, so there is room to add three. The caption below reads this same array, so
  // it follows each setUrls call.
  const [urls, setUrls] = useState<string[]>([before]);
  // Starts with exactly max entries (3 of 3), so this sample opens in the full state; removing one
  // brings the list down to 2.
  const [full, setFull] = useState<string[]>([before, after, tall]);
  // The text 'none' also covers a pick that yields no URL: null or undefined from pickAndUpload
  // falls back to it, which replaces an avatar URL shown earlier.
  const [avatar, setAvatar] = useState('none');
  return (
    <div className="g-stack">
      <div data-gallery-item="photo-picker">
        <PhotoPicker api={api} folder="jobs" urls={urls} onChanged={setUrls} max={4} />
      </div>
      <output className="g-caption" aria-label="Picked photos">
        {urls.length} of 4: {urls.join(' ')}
      </output>
      <div data-gallery-item="photo-picker-full">
        <PhotoPicker api={api} folder="reviews" urls={full} onChanged={setFull} max={3} />
      </div>
      <div className="g-caption">at its maximum of 3: no add tile until one is removed</div>
      <div className="g-row">
        <ZvButton
          label="Pick an avatar"
          kind="outline"
          height={40}
          onPressed={() => void pickAndUpload(ctx, api, 'avatars').then((url) => setAvatar(url ?? 'none'))}
        />
        <output className="g-caption" aria-label="Avatar">
          {avatar}
        </output>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: 'photos',
  title: 'Photos and upload',
  order: 19,
  render: () => (
    <div className="g-stack">
      <h3 className="zv-tt-title-small g-sub">Network photos</h3>
      <Photos />
      <h3 className="zv-tt-title-small g-sub">Photo picker</h3>
      <Pickers />
      <ModalHost />
      <ToastHost />
    </div>
  ),
};
