/*
 * Exercises the hook that picks a photo, shows it through an object address and owns the picked
 * file until it is no longer needed. The picker is mocked, while files live in an in-memory store,
 * so the tests can see whether the file still exists. Several cases unmount the hook at an awkward
 * moment, during a pick or an upload, and check that the file is deleted, but not too early.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { files, memoryFiles, setFiles } from '../../platform/files';
import { pickImage } from '../../platform/image_picker';
import { setPictures, type Pictures } from '../../platform/network_image';
import { deferred } from '../../test/deferred';
import { viewTestPictures } from '../../test/pictures';
import { useWoundPhoto } from './WoundMeasurePhoto';

// Vitest hoists this call above the imports, so the hook gets the mocked picker too.
vi.mock('../../platform/image_picker', () => ({ pickImage: vi.fn() }));

const PATH = '/documents/image_picker_1.jpg';
const picker = vi.mocked(pickImage);
let pictures: { [K in keyof Pictures]: Mock<Pictures[K]> };

// Each test gets a new store with the file already in it, as a deletion in one test would
// otherwise carry over to the next.
beforeEach(async () => {
  const store = memoryFiles();
  await store.writeFile(PATH, Uint8Array.of(0xff, 0xd8, 0xff));
  setFiles(store);
  picker.mockResolvedValue(PATH);
  pictures = {
    hold: vi.fn(viewTestPictures.hold),
    holdBytes: vi.fn(() => 'blob:photo'),
    release: vi.fn(),
  };
  setPictures(pictures);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setPictures(viewTestPictures);
  vi.restoreAllMocks();
  // Drops the recorded calls as well as the answers, which the exactly-once check on the picker
  // relies on.
  picker.mockReset();
});

/**
 * `readFile` gives null for a file that is gone, so this is false once the deletion has finished.
 */
const kept = async () => (await files().readFile(PATH)) !== null;

/** The hook on a page that has started, with the pick answered. */
async function started(source = 0) {
  const page = renderHook(() => useWoundPhoto(source));
  await waitFor(() => expect(page.result.current.photo.kind).not.toBe('pending'));
  return page;
}

describe('useWoundPhoto', () => {
  it.each([
    [0, 'gallery'],
    [1, 'camera'],
  ])('picks once from source %i (%s) and shows the file from an object address', async (source, from) => {
    const { result, rerender } = await started(source);
    // A second render must not open the picker again; the exactly-once checks below would catch
    // it.
    rerender();
    expect(picker).toHaveBeenCalledExactlyOnceWith(from);
    expect(pictures.holdBytes).toHaveBeenCalledExactlyOnceWith(Uint8Array.of(0xff, 0xd8, 0xff), 'image/jpeg');
    expect(result.current.photo).toEqual({ kind: 'picked', path: PATH, address: 'blob:photo' });
  });

  it('releases the address and deletes the file when the page goes', async () => {
    const { unmount } = await started();
    unmount();
    // Deletion is asynchronous, so pending promises get a turn before the store is checked.
    await act(async () => undefined);
    expect(pictures.release).toHaveBeenCalledWith('blob:photo');
    expect(await kept()).toBe(false);
  });

  it('keeps the file for an upload that reads it after the page has gone, and deletes it after', async () => {
    const { result, unmount } = await started();
    const upload = deferred<string>();
    let read: Uint8Array | null = null;
    // The read waits for `upload`, which is resolved only after the unmount, so it succeeds only
    // if `withFile` holds back the deletion.
    const uploading = result.current.withFile(async (path) => {
      await upload.promise;
      read = await files().readFile(path);
      return path;
    });
    unmount();
    // Gives a premature deletion time to happen, so that the next check can notice it.
    await act(async () => undefined);
    expect(await kept()).toBe(true);
    upload.resolve('sent');
    await expect(uploading).resolves.toBe(PATH);
    expect(read).toEqual(Uint8Array.of(0xff, 0xd8, 0xff));
    await act(async () => undefined);
    expect(await kept()).toBe(false);
  });

  it('deletes a file picked after the page has gone', async () => {
    const pick = deferred<string | undefined>();
    picker.mockReturnValue(pick.promise);
    const { result, unmount } = renderHook(() => useWoundPhoto(0));
    unmount();
    // The pick answers when nobody can show the photo: the state stays pending, no address is
    // taken that would need releasing, and the file is still deleted.
    await act(async () => pick.resolve(PATH));
    expect(result.current.photo.kind).toBe('pending');
    expect(await kept()).toBe(false);
    expect(pictures.holdBytes).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', () => picker.mockResolvedValue(undefined)],
    ['failed', () => picker.mockRejectedValue(new Error('no camera'))],
  ])('tells a pick that %s', async (kind, answer) => {
    // Must run before the hook mounts, since it replaces the successful answer set in
    // `beforeEach`.
    answer();
    const { result } = await started();
    expect(result.current.photo.kind).toBe(kind);
  });
});
