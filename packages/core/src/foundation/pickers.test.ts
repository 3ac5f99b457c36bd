/*
 * Scripts the answers of the two mocked Expo pickers and checks the upload file made from them, or
 * that nothing comes back. Permission is mocked first and the picker's result second, in the order
 * pickImage asks for them. The casts allow partial native results, which is also how the fallbacks
 * for a missing name, type or size are reached.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { fileExtension, openAppSettings, pickDocument, pickImage } from './pickers';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const IP = ImagePicker as jest.Mocked<typeof ImagePicker>;
const DP = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const granted = { granted: true } as never;

describe('fileExtension', () => {
  // In "a.tar.gz" the run "tar" is followed by a dot, not by the end or "?", so "gz" wins.
  // "toolongext" is over five characters, "h" is under two and the content URI has no dot, so all
  // three fall back to "jpg".
  it.each([
    ['foto.PNG', 'png'],
    ['file:///cache/abc.jpeg?x=1', 'jpeg'],
    ['content://media/external/images/1234', 'jpg'],
    ['a.tar.gz', 'gz'],
    ['photo.toolongext', 'jpg'],
    ['x.h', 'jpg'],
  ])('%j → %j', (input, ext) => {
    expect(fileExtension(input)).toBe(ext);
  });
});

describe('pickImage', () => {
  it('calls the refusal function and gives nothing without permission', async () => {
    IP.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const denied = jest.fn();
    await expect(pickImage({ camera: true }, denied)).resolves.toBeUndefined();
    expect(denied).toHaveBeenCalledTimes(1);
    expect(IP.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Refusal and cancelling both give undefined; the callback is the only thing that lets a caller
  // tell them apart.
  it('gives nothing when the user cancels, without calling the refusal function', async () => {
    IP.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    IP.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const denied = jest.fn();
    await expect(pickImage({}, denied)).resolves.toBeUndefined();
    expect(denied).not.toHaveBeenCalled();
  });

  it('names a library image without a file name after the time and the extension of its URI', async () => {
    // Holds the clock still, because the generated file name contains the time.
    jest.spyOn(Date, 'now').mockReturnValue(1766700000000);
    IP.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    // With nothing but a URI, "png" is read from it and used for both the name and the type, and
    // the unknown size becomes null.
    IP.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///c/x.png' }] } as never);
    await expect(pickImage({ aspect: [4, 3] })).resolves.toEqual({
      uri: 'file:///c/x.png',
      name: 'foto-1766700000000.png',
      type: 'image/png',
      size: null,
    });
    // Giving an aspect is enough to switch editing on; quality is the default.
    expect(IP.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      allowsEditing: true,
      aspect: [4, 3],
      exif: false,
    });
  });

  it('keeps what the camera knows about the photo', async () => {
    IP.requestCameraPermissionsAsync.mockResolvedValue(granted);
    // Name and type are both supplied, so the URI without an extension plays no part in the
    // result.
    IP.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'content://x/1', fileName: 'bukti.heic', mimeType: 'image/heic', fileSize: 2048 }],
    } as never);
    await expect(pickImage({ camera: true, quality: 0.5 })).resolves.toEqual({
      uri: 'content://x/1',
      name: 'bukti.heic',
      type: 'image/heic',
      size: 2048,
    });
    // No aspect and no explicit choice leaves editing off.
    expect(IP.launchCameraAsync.mock.calls[0]?.[0]).toMatchObject({ quality: 0.5, allowsEditing: false });
  });
});

describe('pickDocument', () => {
  it('sends a document without a MIME type as octet-stream, and gives nothing when cancelled', async () => {
    DP.getDocumentAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///d/sim', name: 'sim' }] } as never);
    await expect(pickDocument()).resolves.toEqual({
      uri: 'file:///d/sim',
      name: 'sim',
      type: 'application/octet-stream',
      size: null,
    });
    // Called without arguments, pickDocument offers PDFs and images of every kind.
    expect(DP.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    // The picker's own cancel answer has null assets, which must not be indexed.
    DP.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(pickDocument(['application/pdf'])).resolves.toBeUndefined();
  });
});

describe('openAppSettings', () => {
  it('never fails towards the caller', async () => {
    // The native call rejects, and the promise given to the caller must still resolve.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    await expect(openAppSettings()).resolves.toBeUndefined();
  });
});
