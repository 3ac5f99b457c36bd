/*
 * Exercises the photo field inside a stateful owner, with the image picker and the settings opener
 * mocked and the clock faked. Presses go through the action sheet or straight to the gallery, and
 * the tests then check the options given to the picker, the value reported and the image drawn.
 * The dialog host is mounted beside the field because a refused permission is answered in a
 * confirm dialog, which the field itself does not draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { UploadFile } from '../../platform/uploadFile';
import { openAppSettings, pickImage } from '../../foundation/pickers';
import { useConfirmStore } from '../overlays/confirm';
import { DialogHost } from '../overlays/DialogHost';
import { buildTheme } from '../theme/buildTheme';
import { toast } from '../toast/toast';
import { ImagePickerField, type ImagePickerFieldProps } from './ImagePickerField';

// The settings opener resolves rather than returning nothing, as the field awaits it once the user
// agrees.
jest.mock('../../foundation/pickers', () => ({ pickImage: jest.fn(), openAppSettings: jest.fn(async () => undefined) }));

const pick = pickImage as jest.Mock;
const theme = buildTheme();
const photo: UploadFile = { uri: 'file:///cache/ImagePicker/a1.jpg', name: 'a1.jpg', type: 'image/jpeg', size: 81234 };

/**
 * Holds the value as a screen would. It may start as an image address, although the field only
 * ever reports a picked file or undefined.
 */
function Owner({ initial, onChange, ...props }: Partial<ImagePickerFieldProps> & { initial?: UploadFile | string }) {
  const [value, setValue] = useState<UploadFile | string | undefined>(initial);
  return (
    <>
      <ImagePickerField
        testID="proof"
        label="Foto bukti"
        value={value}
        onChange={(file) => {
          onChange?.(file);
          setValue(file);
        }}
        {...props}
      />
      <DialogHost />
    </>
  );
}

/**
 * Moves the fake clock inside async act, so timers that fall due and the promises they start are
 * settled before the next expectation.
 */
async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Async because a press may start a pick or answer a dialog, and the state changes behind those
 * arrive in later microtasks.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The image carries no test id and is hidden from accessibility, so it is found by a prop that
 * only it has; null means no photo is drawn.
 */
const imageOf = () => screen.UNSAFE_queryByProps({ contentFit: 'cover' });

beforeEach(() => {
  jest.useFakeTimers();
  // The confirm store is a module-level singleton that outlives a test's tree, so a question left
  // open would otherwise show up in the next test.
  act(() => useConfirmStore.getState().set(null));
});
afterEach(() => jest.useRealTimers());

describe('ImagePickerField', () => {
  it.each([
    ['Ambil foto', true],
    ['Pilih dari galeri', false],
  ])('"%s" picks 240 ms after the sheet starts closing and shows the photo', async (action, fromCamera) => {
    const onChange = jest.fn();
    pick.mockResolvedValue(photo);
    render(<Owner aspect={[4, 3]} onChange={onChange} />);
    expect(screen.getByText('Tambah foto')).toBeTruthy();
    expect(screen.getByLabelText('Foto bukti')).toBeTruthy();

    await press('proof');
    expect(screen.getByText('Ambil foto')).toBeTruthy();
    await press(`proof-sheet-${action}`);
    // Brackets the delay from both sides: nothing has been picked at 239 ms, and one more
    // millisecond makes it 240 and starts the pick.
    await run(239);
    expect(pick).not.toHaveBeenCalled();
    await run(1);
    // The function is the callback for a refused permission, which a later test calls by hand.
    expect(pick).toHaveBeenCalledWith({ camera: fromCamera, aspect: [4, 3] }, expect.any(Function));
    expect(onChange).toHaveBeenCalledWith(photo);
    expect(imageOf()?.props.source).toEqual({ uri: photo.uri });
    expect(screen.queryByText('Tambah foto')).toBeNull();
  });

  it('goes straight to the gallery without the camera', async () => {
    pick.mockResolvedValue(photo);
    render(<Owner camera={false} />);
    // No clock has to be advanced here: without the sheet, the press reaches the picker directly.
    await press('proof');
    expect(pick).toHaveBeenCalledWith({ camera: false, aspect: undefined }, expect.any(Function));
    expect(screen.queryByText('Ambil foto')).toBeNull();
  });

  it('shows an image address with both buttons; replace picks again and remove empties it', async () => {
    const onChange = jest.fn();
    const next: UploadFile = { ...photo, uri: 'file:///cache/b2.jpg', name: 'b2.jpg' };
    pick.mockResolvedValue(next);
    // Starts from a plain string, the form a photo already on the server takes, and ends each step
    // on what the owner then holds.
    render(<Owner camera={false} initial="https://cdn.kavro.test/proof/9.jpg" onChange={onChange} />);
    expect(imageOf()?.props.source).toEqual({ uri: 'https://cdn.kavro.test/proof/9.jpg' });

    await press('proof-replace');
    expect(onChange).toHaveBeenLastCalledWith(next);
    expect(imageOf()?.props.source).toEqual({ uri: next.uri });

    await press('proof-remove');
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(imageOf()).toBeNull();
    expect(screen.getByText('Tambah foto')).toBeTruthy();
  });

  it('keeps the photo when the user cancels', async () => {
    const onChange = jest.fn();
    // The picker answers undefined on a cancel, which must not be taken for a removal.
    pick.mockResolvedValue(undefined);
    render(<Owner camera={false} initial={photo} onChange={onChange} />);
    await press('proof-replace');
    expect(onChange).not.toHaveBeenCalled();
    expect(imageOf()?.props.source).toEqual({ uri: photo.uri });
  });

  it.each([
    ['Buka Pengaturan', 'confirm-ok', 1],
    ['Batal', 'confirm-cancel', 0],
  ])('after a refused permission offers the settings; "%s"', async (_answer, button, opened) => {
    const onChange = jest.fn();
    // Acts out a refusal: the callback runs first and the pick then yields no file, so the
    // question appears while the value stays untouched.
    pick.mockImplementation(async (_options: unknown, onDenied: () => void) => {
      onDenied();
      return undefined;
    });
    render(<Owner camera={false} onChange={onChange} />);
    await press('proof');
    expect(screen.getByText('Izin diperlukan')).toBeTruthy();
    expect(screen.getByText('Izinkan akses kamera/galeri di Pengaturan agar bisa memilih foto.')).toBeTruthy();
    expect(screen.getByText('Buka Pengaturan')).toBeTruthy();
    await press(button);
    expect(openAppSettings).toHaveBeenCalledTimes(opened);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Tambah foto')).toBeTruthy();
  });

  it('draws the empty box red while the owner has an error, and says when the pick fails', async () => {
    const error = jest.spyOn(toast, 'error').mockReturnValue('t');
    pick.mockRejectedValue(new Error('Unsupported file type: text/plain'));
    render(<Owner camera={false} error="Foto bukti wajib diisi." />);
    // Both the empty style and the error style set a border colour, so the flattened result shows
    // that the error one is applied last.
    expect(StyleSheet.flatten(screen.getByTestId('proof').props.style).borderColor).toBe(theme.colors.danger);
    expect(screen.getByText('Foto bukti wajib diisi.')).toBeTruthy();
    await press('proof');
    expect(error).toHaveBeenCalledWith('Foto tidak dapat dibuka.');
  });
});
