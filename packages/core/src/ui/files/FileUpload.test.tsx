/*
 * Drives the file field through a small stateful owner, with the document picker mocked, and
 * checks what reaches onChange and what the row then shows. A test queues one picker answer,
 * presses the row and reads the screen once the pick has settled, so a file travels from picker to
 * field to owner and back into the field as its value. The cases cover the size limit at its edge,
 * replacing and removing a file, whose error wins, and a pick that is cancelled or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { UploadFile } from '../../platform/uploadFile';
import { pickDocument } from '../../foundation/pickers';
import { buildTheme } from '../theme/buildTheme';
import { toast } from '../toast/toast';
import { FileUpload, type FileUploadProps } from './FileUpload';

// Jest hoists this above the imports, so the field and the test share one mock and no system
// picker opens.
jest.mock('../../foundation/pickers', () => ({ pickDocument: jest.fn() }));

const pick = pickDocument as jest.Mock;
const theme = buildTheme();
/**
 * Binary megabytes: the default limit, shown as 5,0 MB, lies between the 1200 * 1024 and 6 * MB
 * files used below.
 */
const MB = 1024 * 1024;

const doc = (name: string, size: number | null, type = 'application/pdf'): UploadFile => ({
  uri: `file:///cache/${name}`,
  name,
  type,
  size,
});

/** The owner: keeps what the field reports, as a screen would. */
function Owner({ initial, onChange, ...props }: Partial<FileUploadProps> & { initial?: UploadFile }) {
  // Feeding the reported file back as the value is what makes a replacement or removal visible,
  // since the field keeps no copy of the file.
  const [value, setValue] = useState<UploadFile | undefined>(initial);
  return (
    <FileUpload
      testID="upload"
      label="Lampiran"
      value={value}
      onChange={(file) => {
        // The test's spy is taken out of the props and called here, so the spread below cannot put
        // it in place of this handler and lose the state update.
        onChange?.(file);
        setValue(file);
      }}
      {...props}
    />
  );
}

/**
 * Queues an answer for one press only; async act lets the picker's promise and the state updates
 * behind it settle before the expectations run. Undefined stands for a cancelled pick.
 */
async function choose(file: UploadFile | undefined) {
  pick.mockResolvedValueOnce(file);
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload'));
  });
}

/**
 * The row's style is an array in which a later entry wins, so it is flattened to read the colour
 * in effect.
 */
const borderOf = () => StyleSheet.flatten(screen.getByTestId('upload').props.style).borderColor;

describe('FileUpload', () => {
  it('offers PDF and images under the default 5 MB limit', async () => {
    render(<Owner />);
    expect(screen.getByText('Pilih berkas')).toBeTruthy();
    expect(screen.getByText('Ketuk untuk memilih')).toBeTruthy();
    expect(screen.getByText('PDF atau gambar, maks. 5,0 MB')).toBeTruthy();
    await choose(undefined);
    expect(pick).toHaveBeenCalledWith(['application/pdf', 'image/*']);
  });

  it('keeps the previous file and says the limit when the picked one is too large', async () => {
    const onChange = jest.fn();
    render(<Owner initial={doc('ktp.pdf', 1200 * 1024)} onChange={onChange} />);
    await choose(doc('besar.pdf', 6 * MB));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Ukuran maksimal 5,0 MB.')).toBeTruthy();
    expect(screen.getByText('ktp.pdf')).toBeTruthy();
    expect(screen.queryByText('PDF atau gambar, maks. 5,0 MB')).toBeNull();
    // the red border belongs to the owner's error only
    expect(borderOf()).toBe(theme.colors.border);
  });

  // The limit is inclusive: 8388608 bytes pass and 8388609 do not, while a null size passes
  // because there is nothing to compare.
  it.each([
    ['exactly at the limit is taken', 8 * MB, true],
    ['one byte over it is refused', 8 * MB + 1, false],
    ['of a size the picker does not know is taken', null, true],
  ])('with an 8 MB limit, a file %s', async (_case, size, taken) => {
    const onChange = jest.fn();
    render(<Owner maxSize={8 * MB} onChange={onChange} />);
    await choose(doc('bukti.pdf', size));
    expect(onChange).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(screen.queryByText('Ukuran maksimal 8,0 MB.') === null).toBe(taken);
  });

  it('replaces the file with a new choice and shows its name and size', async () => {
    const onChange = jest.fn();
    render(<Owner initial={doc('lama.pdf', 2048)} onChange={onChange} />);
    expect(screen.getByText('2 KB')).toBeTruthy();
    await choose(doc('foto-struk.jpg', 350 * 1024, 'image/jpeg'));
    expect(onChange).toHaveBeenLastCalledWith(doc('foto-struk.jpg', 350 * 1024, 'image/jpeg'));
    expect(screen.queryByText('lama.pdf')).toBeNull();
    expect(screen.getByText('foto-struk.jpg')).toBeTruthy();
    expect(screen.getByText('350 KB')).toBeTruthy();
  });

  it('keeps the size error through a removal and clears it on the next accepted choice', async () => {
    const onChange = jest.fn();
    render(<Owner initial={doc('a.pdf', 10)} onChange={onChange} />);
    await choose(doc('besar.pdf', 9 * MB));
    // Removal goes straight to onChange and leaves the size error alone; only another pick works
    // that error out again.
    fireEvent.press(screen.getByLabelText('Hapus berkas'));
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.getByText('Pilih berkas')).toBeTruthy();
    expect(screen.getByText('Ukuran maksimal 5,0 MB.')).toBeTruthy();
    await choose(doc('kecil.pdf', 10));
    expect(screen.queryByText('Ukuran maksimal 5,0 MB.')).toBeNull();
    expect(screen.getByText('PDF atau gambar, maks. 5,0 MB')).toBeTruthy();
  });

  it("shows the owner's error over its own, with the red border", async () => {
    render(<Owner error="Lampiran harus berupa gambar atau PDF." />);
    await choose(doc('besar.pdf', 6 * MB));
    expect(screen.getByText('Lampiran harus berupa gambar atau PDF.')).toBeTruthy();
    expect(screen.queryByText('Ukuran maksimal 5,0 MB.')).toBeNull();
    expect(borderOf()).toBe(theme.colors.danger);
  });

  it('changes nothing when the picker is cancelled, and tells when it fails', async () => {
    const onChange = jest.fn();
    const error = jest.spyOn(toast, 'error').mockReturnValue('t');
    render(<Owner initial={doc('a.pdf', 10)} onChange={onChange} />);
    await choose(undefined);
    // Queued after the cancelled pick has used up its own answer, so this press alone meets the
    // rejection.
    pick.mockRejectedValueOnce(new Error('picker gone'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload'));
    });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Berkas tidak dapat dibuka.');
  });
});
