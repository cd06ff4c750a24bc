/*
 * Drives the picker through a small owning form, with a fake image chooser and a fake server
 * instead of the device and the network, and then checks NetPhoto alone. A picker test taps the
 * add tile, picks a source in the sheet that ModalHost draws, and looks at the sent form, the
 * reported list and the toast. The chooser and the toast store are shared by the tests: the
 * chooser is put back after each one, and toasts are compared with what was there before.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@core/api/api-client';
import {
  fakeImagePicker,
  setImagePicker,
  webImagePicker,
  type PickedImage,
} from '@core/platform/image-picker';
import { ModalHost } from './ModalHost';
import { NetPhoto } from './NetPhoto';
import { PhotoPicker } from './PhotoPicker';
import { toastStore } from '@core/overlays/toast';
import { held, server, status, type Reply } from '@test/fake-server';

const photo = (n: number) => `https://cdn.example.com/jobs/${n}.jpg`;
/**
 * The blob has no type of its own, so the image/jpeg expected on the sent file has to be set on
 * the way to the upload.
 */
const picked: PickedImage = { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), fileName: 'photo.jpg' };

/** The client, whose uploads get `answer`; `forms()` are the sent forms. */
function clientAnswering(answer: Reply) {
  server.on('POST /uploads', answer);
  return { api: server.api, forms: () => server.sent('POST /uploads').map((r) => r.body as FormData) };
}

/** A form that owns the list, as the pages do. */
function Form({
  api,
  initial,
  max,
  onChanged,
}: {
  api: ApiClient;
  initial: string[];
  max: number;
  onChanged?: (urls: string[]) => void;
}) {
  // The initial list counts only on the first render; after that the picker's reports are the one
  // source of changes.
  const [urls, setUrls] = useState(initial);
  return (
    <>
      <PhotoPicker
        api={api}
        folder="jobs"
        urls={urls}
        max={max}
        onChanged={(next) => {
          onChanged?.(next);
          setUrls(next);
        }}
      />
      <ModalHost />
    </>
  );
}

/**
 * The query form returns null instead of throwing, so tests can assert absence. The tile keeps its
 * accessible name while busy, so this finds it during an upload too.
 */
const addTile = () => screen.queryByRole('button', { name: 'Add' });
/**
 * Counts photos by their remove buttons, one per photo tile.
 */
const photos = () => screen.queryAllByRole('button', { name: 'Remove photo' }).length;

beforeEach(() => {
  // Clears the state and path of the current history entry, so what one test left there does not
  // reach the next.
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  setImagePicker(webImagePicker);
});

describe('PhotoPicker', () => {
  it('hides the add tile at the maximum and reports the list without a removed photo', () => {
    const onChanged = vi.fn();
    const { api } = clientAnswering({});
    render(<Form api={api} initial={[photo(1), photo(2), photo(3)]} max={3} onChanged={onChanged} />);
    expect(addTile()).toBeNull();
    // Index 1 is the middle photo. Two of three remain, which is below the maximum, so the add
    // tile returns.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[1] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith([photo(1), photo(3)]);
    expect(addTile()).toBeInTheDocument();
  });

  it('uploads the picked image and appends its URL to the list as it is when the upload ends', async () => {
    // A held answer leaves the request open until the test settles it, which gives time to look at
    // the busy state and change the list.
    const { api, forms } = clientAnswering(held);
    const picker = fakeImagePicker(picked);
    setImagePicker(picker);
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Form api={api} initial={[photo(1), photo(2)]} max={6} onChanged={onChanged} />);

    await user.click(addTile() as HTMLElement);
    await user.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    await waitFor(() => expect(forms()).toHaveLength(1));
    expect(picker.calls).toEqual([{ source: 'gallery', maxWidth: 1800, quality: 82, camera: 'rear' }]);
    expect(forms()[0]?.get('folder')).toBe('jobs');
    expect((forms()[0]?.get('file') as File).name).toBe('photo.jpg');
    expect((forms()[0]?.get('file') as File).type).toBe('image/jpeg');

    // Busy: the tile spins and takes no taps.
    expect(screen.getByRole('progressbar', { name: 'Uploading' })).toBeInTheDocument();
    // Wait for the source sheet to go first; otherwise the check after the next tap could see the
    // old sheet instead of a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The busy tile is only aria-disabled, so this click still reaches its handler; the absent
    // dialog shows that the running action drops it.
    await user.click(addTile() as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The form changes during the upload: the new photo joins that list.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove photo' })[0] as HTMLElement);
    // Photo 1 was removed while the upload ran, so the result is photos 2 and 9. A list captured
    // at the start would bring back photo 1.
    await server.next('POST /uploads').settle({ url: photo(9) });
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith([photo(2), photo(9)]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(photos()).toBe(2);
  });

  // Columns: case name, chooser outcomes in order, server answer, whether a source is chosen, and
  // the expected toast or null for none. The dismissed sheet needs no outcome because the chooser
  // is never reached.
  it.each<[string, (PickedImage | null | Error)[], Reply, boolean, string | null]>([
    ['a dismissed source sheet', [], { url: photo(9) }, false, null],
    ['a cancelled chooser', [null], { url: photo(9) }, true, null],
    [
      'a failed upload',
      [picked],
      status(413, { error: { code: 'too_large', message: 'That photo is too large' } }),
      true,
      'That photo is too large',
    ],
    ['an answer without a URL', [picked], { id: 'u1' }, true, 'Something went wrong. Please try again.'],
    ['a URL that is not a text', [picked], { url: 42 }, true, 'Something went wrong. Please try again.'],
    ['a failed pick', [new Error('camera refused')], {}, true, 'Something went wrong. Please try again.'],
  ])('keeps the list after %s and returns to idle', async (_, outcomes, answer, choose, toastText) => {
    const { api } = clientAnswering(answer);
    setImagePicker(fakeImagePicker(...outcomes));
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(<Form api={api} initial={[photo(1)]} max={6} onChanged={onChanged} />);
    // A toast from an earlier row may still be in the store, so the quiet cases check that the
    // value is unchanged, not that it is empty.
    const before = toastStore.get();

    await user.click(addTile() as HTMLElement);
    if (choose) await user.click(screen.getByRole('button', { name: 'Choose from gallery' }));
    else await user.keyboard('{Escape}');
    // An idle tile has no aria-busy attribute at all, so its absence marks the end of the action.
    await waitFor(() => expect(addTile()).not.toHaveAttribute('aria-busy'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(photos()).toBe(1);
    if (toastText === null) expect(toastStore.get()).toBe(before);
    else expect(toastStore.get()?.text).toBe(toastText);
  });
});

describe('NetPhoto', () => {
  it.each([
    ['an empty URL', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file address', 'file:///etc/passwd'],
  ])('shows only the placeholder for %s', (_, url) => {
    const { container } = render(<NetPhoto url={url} width={76} height={76} />);
    // A refused address gives no img element at all, so the browser never requests it; the svg is
    // the placeholder's icon.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).toBeInTheDocument();
  });

  it('shows the photo once loaded, the placeholder again when it fails, and runs its tap', () => {
    const onTap = vi.fn();
    render(<NetPhoto url={photo(1)} height={120} badge="BEFORE" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Photo, BEFORE' });
    const img = button.querySelector('img') as HTMLImageElement;
    expect(img).toHaveAttribute('src', photo(1));
    // The img is in the page before it has loaded, and the attribute flips only on its load event,
    // which the test fires by hand.
    expect(img).toHaveAttribute('data-loaded', 'false');
    fireEvent.load(img);
    expect(img).toHaveAttribute('data-loaded', 'true');
    // No width or radius was passed, so these are the defaults: full width and 12 px.
    expect(button).toHaveStyle({ width: '100%', height: '120px', borderRadius: '12px' });
    // The badge lies inside the button, so a click on it bubbles up to the photo's tap action.
    fireEvent.click(screen.getByText('BEFORE'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // An error counts even after a successful load: the img is removed and the placeholder
    // remains.
    fireEvent.error(img);
    expect(button.querySelector('img')).toBeNull();
  });
});
