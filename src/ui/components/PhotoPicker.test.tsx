import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imagePickerStandin } from '@/platform/imagePicker';
import { linkingStandin } from '@/platform/linking';

import { renderWithStore } from '@test/render';
import type { BottomSheetHandle } from './BottomSheet';
import { BlockedPermissionDialog } from './dialogs/BlockedPermissionDialog';
import { ResultDialog } from './dialogs/ResultDialog';
import { PhotoPicker, type PickedPicture } from './PhotoPicker';

/** A one-picture form (the event form): its result dialog also shows the blocked permission. */
function EventForm() {
  const sheet = useRef<BottomSheetHandle>(null);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  // PhotoPicker writes a message here for a blocked answer and undefined for any other answer, so
  // the next press that gets an answer also clears an old message.
  const [permissionError, setPermissionError] = useState<string>();
  return (
    <>
      <Text onPress={() => sheet.current?.open()}>UPLOAD</Text>
      <Text testID="held">{picture ? picture.fileName : 'none'}</Text>
      <PhotoPicker
        ref={sheet}
        preview={picture}
        onPick={setPicture}
        closeLabel="OK"
        onCancel={() => setPicture(null)}
        setPermissionError={setPermissionError}
      />
      <ResultDialog permissionError={permissionError} setPermissionError={setPermissionError} />
    </>
  );
}

/** A list form (the need form): its dialog opens as soon as the message is set. */
function NeedForm() {
  const sheet = useRef<BottomSheetHandle>(null);
  // Picks are appended and deletes filter by uri, both through functional updates, so each works
  // on the latest list. Two entries with the same uri are deleted together.
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  const [permissionError, setPermissionError] = useState<string>();
  return (
    <>
      <Text onPress={() => sheet.current?.open()}>Attachments</Text>
      <Text testID="held">{pictures.map((p) => p.fileName).join(',') || 'none'}</Text>
      <PhotoPicker
        ref={sheet}
        preview={pictures}
        onPick={(picked) => setPictures((list) => [...list, picked])}
        onDelete={(uri) => setPictures((list) => list.filter((p) => p.uri !== uri))}
        closeLabel="OK"
        onCancel={() => setPictures([])}
        setPermissionError={setPermissionError}
      />
      <BlockedPermissionDialog message={permissionError} setMessage={setPermissionError} />
    </>
  );
}

/**
 * Waits until CAMERA is rendered, so a caller can press a source button straight after this
 * resolves.
 */
async function openSheet(trigger: string) {
  await fireEvent.press(screen.getByText(trigger));
  await screen.findByText('CAMERA');
}

/**
 * A function rather than a value, so each retry inside waitFor reads the text of the current
 * render.
 */
const held = () => screen.getByTestId('held').props.children;

// Launches and settings openings are compared as whole lists and exact counts, so nothing recorded
// by an earlier test may remain.
beforeEach(() => {
  imagePickerStandin.reset();
  linkingStandin.reset();
});

describe('PhotoPicker', () => {
  it.each(['camera', 'gallery'] as const)(
    'opens the %s at 500 by 500, full quality, once the permission is granted',
    async (source) => {
      imagePickerStandin.queuePermission(source, 'granted');
      imagePickerStandin.queuePick(source, { fileName: 'front.jpg', uri: 'file:///front.jpg' });
      await renderWithStore(<EventForm />);
      await openSheet('UPLOAD');

      await fireEvent.press(screen.getByText(source === 'camera' ? 'CAMERA' : 'GALLERY'));

      await waitFor(() => expect(held()).toBe('front.jpg'));
      expect(imagePickerStandin.permissionRequests()).toEqual([source]);
      // Comparing the whole list also proves that one press launches the picker once, not only
      // that the options are right.
      expect(imagePickerStandin.launches()).toEqual([
        { source, options: { width: 500, height: 500, quality: 1 } },
      ]);
      expect(screen.getByTestId('picture-preview').props.source).toEqual({ uri: 'file:///front.jpg' });
    },
  );

  it('hands the picture on with its media type as type', async () => {
    const onPick = jest.fn();
    // Only mimeType is set here; the `type` expected below is the copy PhotoPicker adds before
    // calling onPick.
    imagePickerStandin.queuePick('camera', { mimeType: 'image/png' });
    // A plain object stands in for the ref, since useRef cannot be called outside a component.
    const sheet = { current: null as BottomSheetHandle | null };
    await renderWithStore(<PhotoPicker ref={sheet} onPick={onPick} setPermissionError={() => {}} />);
    // The sheet is opened directly, not by a fired event, so act is needed to flush the state
    // update it causes.
    await act(() => sheet.current?.open());
    await fireEvent.press(await screen.findByText('CAMERA'));
    await waitFor(() => expect(onPick).toHaveBeenCalledTimes(1));
    expect(onPick.mock.calls[0][0]).toMatchObject({ mimeType: 'image/png', type: 'image/png' });
  });

  // The second column says whether a console line is expected. Only the rejected request logs: a
  // denial returns quietly after the answer, and backing out gives no asset, so onPick is skipped.
  it.each([
    ['denied', false, () => imagePickerStandin.queuePermission('camera', 'denied')],
    ['failing', true, () => imagePickerStandin.queuePermission('camera', new Error('no permission service'))],
    ['backed out of', false, () => imagePickerStandin.queueCancel('camera')],
  ])('changes nothing when the camera is %s', async (_, logged, arrange) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    arrange();
    await renderWithStore(<EventForm />);
    await openSheet('UPLOAD');

    await fireEvent.press(screen.getByText('CAMERA'));
    // Lets the pending permission and launch promises settle. Without it the checks below could
    // pass simply because the picker had not answered yet.
    await act(async () => {});

    expect(held()).toBe('none');
    expect(screen.queryByText(/Allow permission/)).toBeNull();
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    log.mockRestore();
  });

  it('asks for Settings when the gallery is blocked, and Settings opens the system settings', async () => {
    imagePickerStandin.queuePermission('gallery', 'blocked');
    await renderWithStore(<EventForm />);
    await openSheet('UPLOAD');

    await fireEvent.press(screen.getByText('GALLERY'));

    expect(await screen.findByText('Allow permission to gallery from settings')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    // A blocked answer ends the pick before launch, so the list stays empty.
    expect(imagePickerStandin.launches()).toEqual([]);

    await fireEvent.press(screen.getByText('Settings'));

    // One press must do both: open the system settings and clear the message, which takes the
    // dialog down.
    expect(linkingStandin.settingsOpened()).toBe(1);
    expect(screen.queryByText('Allow permission to gallery from settings')).toBeNull();
  });

  // Uses the list form because its dialog follows the message directly: if the granted answer left
  // a message set, the dialog would show again.
  it('after Cancel on a blocked camera, a granted gallery opens without a dialog', async () => {
    imagePickerStandin.queuePermission('camera', 'blocked');
    imagePickerStandin.queuePermission('gallery', 'granted');
    await renderWithStore(<NeedForm />);
    await openSheet('Attachments');

    await fireEvent.press(screen.getByText('CAMERA'));
    await screen.findByText('Allow permission to camera from settings');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Allow permission to camera from settings')).toBeNull();
    expect(linkingStandin.settingsOpened()).toBe(0);

    await fireEvent.press(screen.getByText('GALLERY'));
    await waitFor(() => expect(held()).toBe('gallery-1.jpg'));
    expect(screen.queryByText(/Allow permission/)).toBeNull();
  });

  it('lets a list form hold, delete and cancel pictures', async () => {
    const twice = imagePickerStandin.queuePick('camera', { fileName: 'a.jpg', uri: 'file:///a.jpg' });
    imagePickerStandin.queuePick('camera', { fileName: 'b.jpg', uri: 'file:///b.jpg' });
    // A new object with the name and uri of the first pick, so the list ends up holding a
    // duplicate.
    imagePickerStandin.queuePick('camera', { ...twice });
    await renderWithStore(<NeedForm />);
    await openSheet('Attachments');

    // Each pick is awaited before the next press, so the queued pictures arrive in order and the
    // list grows by one each round.
    for (const expected of ['a.jpg', 'a.jpg,b.jpg', 'a.jpg,b.jpg,a.jpg']) {
      await fireEvent.press(screen.getByText('CAMERA'));
      await waitFor(() => expect(held()).toBe(expected));
    }
    expect(screen.getAllByTestId('picture-preview')).toHaveLength(3);

    // Deleting the first entry removes every picture with its uri: a, b, a becomes b alone.
    await fireEvent.press(screen.getAllByText('Delete')[0]!);
    expect(held()).toBe('b.jpg');

    await fireEvent.press(screen.getByText('CANCEL'));
    expect(held()).toBe('none');
    // The held list is emptied at once because onCancel runs before the close, while the sheet may
    // take further renders to go away.
    await waitFor(() => expect(screen.queryByText('CAMERA')).toBeNull());
  });

  it('closes the sheet on OK and keeps the picture', async () => {
    await renderWithStore(<EventForm />);
    await openSheet('UPLOAD');
    await fireEvent.press(screen.getByText('CAMERA'));
    await waitFor(() => expect(held()).toBe('camera-1.jpg'));

    await fireEvent.press(screen.getByText('OK'));

    // OK only closes the sheet and never reaches onCancel, which is why the picture is still held
    // afterwards.
    await waitFor(() => expect(screen.queryByText('CAMERA')).toBeNull());
    expect(held()).toBe('camera-1.jpg');
  });
});
