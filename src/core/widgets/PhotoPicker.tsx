import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { ApiClient } from '@core/api/api-client';
import { ttClass } from '@core/theme/text-theme';
import { Camera, X } from '@core/utils/lucide-glyphs';
import { Icon } from './Icon';
import { NetPhoto } from './NetPhoto';
import { pickAndUpload } from './photos';
import { useAction } from './use-action';
import { useZvContext } from '@core/overlays/zv-sheets';
import styles from './PhotoPicker.module.css';

export interface PhotoPickerProps {
  /** The client the uploads go through. */
  api: ApiClient;
  /** The upload folder ("jobs", "reviews"). */
  folder: string;
  /** The form's photo URLs; the picker never changes them itself. */
  urls: readonly string[];
  /** Gets the whole new list after an addition or a removal. */
  onChanged: (urls: string[]) => void;
  /** Most photos allowed; the add tile goes at that count. */
  max: number;
  tileSize?: number;
  addLabel?: string;
}

/** The editable row of a form's photos: a tile per photo with a remove button, and an add tile. */
export function PhotoPicker({
  api,
  folder,
  urls,
  onChanged,
  max,
  tileSize = 76,
  addLabel = 'Add',
}: PhotoPickerProps) {
  const ctx = useZvContext();
  // An upload reports against the list as it is when it finishes, not when it started.
  const latest = useRef({ urls, onChanged });
  useLayoutEffect(() => {
    latest.current = { urls, onChanged };
  });
  // A failure of the picking itself (the camera refused, say) toasts; the list stays as it is.
  const add = useAction(() => pickAndUpload(ctx, api, folder), {
    onDone: (url) => {
      if (url !== undefined) latest.current.onChanged([...latest.current.urls, url]);
    },
  });
  const isBusy = add.isBusy;

  const tile: CSSProperties = { width: tileSize, height: tileSize };
  return (
    <div className={styles.wrap}>
      {urls.map((url, i) => (
        <div key={`${i}:${url}`} className={styles.tile} style={tile}>
          <NetPhoto url={url} width={tileSize} height={tileSize} radius={12} />
          <button
            type="button"
            className={styles.remove}
            aria-label="Remove photo"
            onClick={() => onChanged(urls.filter((_, j) => j !== i))}
          >
            <Icon glyph={X} size={13} />
          </button>
        </div>
      ))}
      {urls.length < max && (
        <button
          type="button"
          className={styles.add}
          style={tile}
          aria-label={addLabel}
          aria-busy={isBusy || undefined}
          aria-disabled={isBusy || undefined}
          onClick={() => add.run()}
        >
          {isBusy ? (
            <span className={`zv-spinner ${styles.spinner}`} role="progressbar" aria-label="Uploading" />
          ) : (
            <>
              <Icon glyph={Camera} size={20} color="var(--zv-muted)" />
              <span className={ttClass.labelMedium}>{addLabel}</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}
