/*
 * Runs the profile and emergency contact screens against a spied meApi, a mocked image picker and
 * a mocked router. The tests type into the inputs, press save or choose a photo, and then check
 * three things: what was sent, what the auth store holds afterwards, and which toast or message
 * the driver sees. Replies are set before the press that needs them, and some are held open on
 * purpose to look at the screen while a request is running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { toast as presenter } from 'sonner-native';

import { ApiError, meApi, useAuthStore, type User } from '@kavro/core';
import { DRIVER_USER, drawScreen, settle, signedInAs } from '../../../test-support/accountHarness';
import { EmergencyContact } from './EmergencyContact';
import { ProfileEdit } from './ProfileEdit';

// With canGoBack answering true, a call of router.back is the sign that a save has left the
// screen.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
// These mocks return undefined until a test gives them an answer, so a photo test has to set the
// permission reply and, where it is granted, the launch reply as well.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The same mocked module, only typed so that mockResolvedValue can be called on its functions.
 */
const picker = jest.mocked(ImagePicker);
const update = jest.spyOn(meApi, 'update');
/**
 * The screen looks avatar up on the meApi object at the moment of the call, so replacing the
 * method on that object is enough to catch it.
 */
const avatar = jest.spyOn(meApi, 'avatar');
/**
 * Builds a 422 validation error whose general message is that of the first field, so the order of
 * the keys decides what the toast says. At least one field is needed, as the message is read
 * without a check.
 */
const invalid = (fields: Record<string, string>) => new ApiError({ message: Object.values(fields)[0]!, status: 422, code: 'validation', fields });

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async act also lets the promises set off by the press run on, so a reply that is already
 * resolved has been handled when this returns.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the store at each call, so that it gives the user as left by the save and not an earlier
 * one.
 */
const user = () => useAuthStore.getState().user;

// Saves and uploads write to the shared store; signing in again gives the next test an unchanged
// user.
beforeEach(() => signedInAs(DRIVER_USER));

describe('ProfileEdit', () => {
  it.each<[string, string | null, string]>([
    ['a 0-form number as it is', '081234567890', '081234567890'],
    ['a 62-form number grouped', '6281234567890', '+62 812-3456-7890'],
    ['no number as a dash', null, '-'],
  ])('shows %s in the read-only phone field', (_case, phone, shown) => {
    signedInAs({ ...DRIVER_USER, phone });
    drawScreen(<ProfileEdit />);
    const field = screen.getByTestId('profile-phone');
    expect(field.props.value).toBe(shown);
    expect(field.props.editable).toBe(false);
  });

  it('sends the trimmed name and an empty e-mail as null, keeps the answer and goes back', async () => {
    // the answer leaves out the partner record: the driver keeps it and stays a driver
    const { driver: _left, ...answer } = { ...DRIVER_USER, name: 'Budi S', email: null };
    // Resolves with a user that has no driver key, so the approved status checked below can only
    // come from the record already in the session.
    update.mockResolvedValue(answer);
    drawScreen(<ProfileEdit />);
    type('profile-name', '  Budi S ');
    type('profile-email', '   ');
    await press('profile-save');
    // The spaces around the name are gone, and an e-mail of three spaces is sent as null rather
    // than as an empty text.
    expect(update).toHaveBeenCalledWith({ name: 'Budi S', email: null });
    expect(user()).toMatchObject({ name: 'Budi S', email: null, driver: { status: 'approved' } });
    expect(presenter.success).toHaveBeenCalledWith('Profil disimpan', undefined);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows the server’s messages under their inputs and as a toast, staying on the screen with the input', async () => {
    // The email message comes first and so becomes the toast; referral belongs to no input of this
    // screen, and its message must not turn up anywhere.
    update.mockRejectedValue(invalid({ email: 'Email sudah digunakan akun lain.', referral: 'tidak tampil' }));
    drawScreen(<ProfileEdit />);
    type('profile-email', 'sari@kavro.test');
    await press('profile-save');
    expect(screen.getByText('Email sudah digunakan akun lain.')).toBeTruthy();
    expect(screen.queryByText('tidak tampil')).toBeNull();
    expect(presenter.error).toHaveBeenCalledWith('Email sudah digunakan akun lain.');
    // The typed address has to survive the failure, so that the driver can correct it instead of
    // typing it again.
    expect(screen.getByTestId('profile-email').props.value).toBe('sari@kavro.test');
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-save')).not.toBeDisabled();
  });

  it('sends once for a double tap', async () => {
    // Does nothing until the promise below is created and hands over its resolve.
    let finish: (u: User) => void = () => undefined;
    // Keeps the first save open, so that the second press arrives while it is still running.
    update.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    drawScreen(<ProfileEdit />);
    await press('profile-save');
    await press('profile-save');
    // The count holds only if mock calls are cleared between tests, as the tests above call update
    // too.
    expect(update).toHaveBeenCalledTimes(1);
    // Lets the open save end inside act, so that its state changes do not land after the test.
    await act(async () => finish(DRIVER_USER));
  });

  describe('the photo', () => {
    // Adds up both kinds of request, so that choose can wait in the same way for the camera and
    // for the gallery.
    const permissionAsks = () => picker.requestCameraPermissionsAsync.mock.calls.length + picker.requestMediaLibraryPermissionsAsync.mock.calls.length;
    const choose = async (row: 'Ambil foto' | 'Pilih dari galeri') => {
      // Comparing with the count from before the press makes the wait independent of requests made
      // earlier.
      const before = permissionAsks();
      await press('profile-avatar');
      await press(`profile-avatar-sheet-${row}`);
      // the sheet runs its row once it is on its way out; then what the row set off
      await waitFor(() => expect(permissionAsks()).toBe(before + 1));
      await settle();
    };

    it('tells a refused permission and uploads nothing', async () => {
      picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
      drawScreen(<ProfileEdit />);
      await choose('Ambil foto');
      expect(presenter.error).toHaveBeenCalledWith('Izin kamera/galeri ditolak', undefined);
      // A refusal has to stop the flow before the camera opens, not merely before the upload.
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(avatar).not.toHaveBeenCalled();
    });

    it('does nothing when the driver cancels', async () => {
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      drawScreen(<ProfileEdit />);
      await choose('Pilih dari galeri');
      expect(avatar).not.toHaveBeenCalled();
      // Cancelling is the driver's own choice, so unlike a refused permission it brings no
      // message.
      expect(presenter.error).not.toHaveBeenCalled();
    });

    it('uploads a square crop, says so meanwhile, and puts the new photo into the session', async () => {
      picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
      picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' }] } as never);
      let finish: (envelope: object) => void = () => undefined;
      // Holds the upload open so that the caption can be read while it runs; finish then delivers
      // the reply.
      avatar.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
      drawScreen(<ProfileEdit />);
      await choose('Pilih dari galeri');
      expect(picker.launchImageLibraryAsync.mock.calls[0]?.[0]).toMatchObject({ allowsEditing: true, aspect: [1, 1] });
      // The picked asset names no size, which is passed on as null.
      expect(avatar).toHaveBeenCalledWith({ uri: 'file:///c/me.jpg', name: 'me.jpg', type: 'image/jpeg', size: null });
      expect(screen.getByTestId('profile-avatar-caption')).toHaveTextContent('Mengunggah…');
      // The user sits under data in this reply, whereas update above resolves with the user
      // itself.
      await act(async () => finish({ data: { ...DRIVER_USER, avatar_url: 'http://x/media/avatars/1.png' }, message: 'ok' }));
      expect(user()?.avatar_url).toBe('http://x/media/avatars/1.png');
      expect(presenter.success).toHaveBeenCalledWith('Foto profil diperbarui', undefined);
      expect(screen.getByTestId('profile-avatar-caption')).toHaveTextContent('Foto wajah jelas membantu pelanggan mengenali Anda');
    });

    it('shows a failed upload and ends the upload', async () => {
      picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
      // The asset has nothing but a uri, as a photo without file name or type.
      picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c/cam.jpg' }] } as never);
      avatar.mockRejectedValue(invalid({ avatar: 'Ukuran foto maksimal 5 MB.' }));
      drawScreen(<ProfileEdit />);
      await choose('Ambil foto');
      expect(presenter.error).toHaveBeenCalledWith('Ukuran foto maksimal 5 MB.');
      // A failed upload must leave the session user as it was, and the caption below shows that
      // the screen is no longer uploading.
      expect(user()).toEqual(DRIVER_USER);
      expect(screen.getByTestId('profile-avatar-caption')).toHaveTextContent('Foto wajah jelas membantu pelanggan mengenali Anda');
    });
  });
});

describe('EmergencyContact', () => {
  it.each<[string, string, string, string | null]>([
    ['8 digits with dashes are refused', 'Ibu', '0812-345-6', null],
    ['8 digits with spaces are refused', 'Ibu', ' 0812 3456 ', null],
    ['9 digits pass, sent as typed and trimmed', 'Ibu', ' 0812-3456-7 ', '0812-3456-7'],
    ['an empty phone passes as null', ' Ibu ', '  ', 'null'],
  ])('%s', async (_case, name, phone, sent) => {
    // In the last column null means that the phone is refused and nothing is sent, while the text
    // 'null' means that a null phone is sent. Only digits count towards the length: '0812-345-6'
    // has 4 + 3 + 1 = 8 and fails, '0812-3456-7' has 4 + 4 + 1 = 9 and passes with its dashes
    // kept.
    update.mockResolvedValue(DRIVER_USER);
    drawScreen(<EmergencyContact />);
    type('emergency-name', name);
    type('emergency-phone', phone);
    await press('emergency-save');
    if (sent === null) {
      expect(screen.getByText('Nomor HP tidak valid')).toBeTruthy();
      expect(update).not.toHaveBeenCalled();
    } else {
      expect(update).toHaveBeenCalledWith({ emergency_contact_name: 'Ibu', emergency_contact_phone: sent === 'null' ? null : sent });
      expect(presenter.success).toHaveBeenCalledWith('Kontak darurat disimpan', undefined);
      expect(router.back).toHaveBeenCalled();
    }
  });

  it('removes the contact when both fields are cleared, and keeps the answer', async () => {
    update.mockResolvedValue({ ...DRIVER_USER, emergency_contact: null });
    drawScreen(<EmergencyContact />);
    // Makes sure the input started out filled, so that the nulls below come from clearing it.
    expect(screen.getByTestId('emergency-name').props.value).toBe('Siti Santoso');
    type('emergency-name', '');
    type('emergency-phone', '');
    await press('emergency-save');
    expect(update).toHaveBeenCalledWith({ emergency_contact_name: null, emergency_contact_phone: null });
    expect(user()?.emergency_contact).toBeNull();
  });

  it('shows the server’s message under its input and as a toast', async () => {
    update.mockRejectedValue(invalid({ emergency_contact_name: 'Nama kontak darurat wajib diisi.' }));
    drawScreen(<EmergencyContact />);
    type('emergency-name', '');
    await press('emergency-save');
    await settle();
    expect(screen.getByText('Nama kontak darurat wajib diisi.')).toBeTruthy();
    expect(presenter.error).toHaveBeenCalledWith('Nama kontak darurat wajib diisi.');
    expect(router.back).not.toHaveBeenCalled();
  });
});
