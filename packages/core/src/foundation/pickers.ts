/*
 * Opens the device's image and document pickers and turns what the user chose into a file ready
 * for upload, or undefined when nothing was chosen. An image pick asks for permission first, and
 * its name and type fall back on the file's extension; a document pick asks for none. Cancelling
 * and a refused permission both give undefined, so only the denial callback tells them apart. A
 * picker that throws rejects to the caller.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { UploadFile } from '../platform/uploadFile';

export type PickImageOptions = {
  camera?: boolean;
  quality?: number;
  aspect?: [number, number];
  allowsEditing?: boolean;
};

/** The extension of a file name or URI: a 2–5 character run after a dot, at the end or before a "?". */
export function fileExtension(nameOrUri: string): string {
  // "scan.tar.GZ" gives "gz", as ".tar" is followed by neither the end nor a "?"; "a.png?v=2"
  // gives "png".
  const match = /\.([A-Za-z0-9]{2,5})(?=$|\?)/.exec(nameOrUri);
  return match?.[1] ? match[1].toLowerCase() : 'jpg';
}

export async function pickImage(
  options: PickImageOptions = {},
  onDenied?: () => void,
): Promise<UploadFile | undefined> {
  const permission = options.camera
    ? await ImagePicker.requestCameraPermissionsAsync()
    : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    onDenied?.();
    return undefined;
  }
  // An aspect turns editing on unless the caller decides otherwise, since the crop happens in the
  // editor.
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality ?? 0.8,
    allowsEditing: options.allowsEditing ?? options.aspect !== undefined,
    exif: false,
    ...(options.aspect ? { aspect: options.aspect } : {}),
  };
  const result = options.camera
    ? await ImagePicker.launchCameraAsync(pickerOptions)
    : await ImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  // An empty file name counts as missing here, so the URI supplies the extension.
  const ext = fileExtension(asset.fileName || asset.uri);
  return {
    uri: asset.uri,
    name: asset.fileName || `foto-${Date.now()}.${ext}`,
    type: asset.mimeType || (ext === 'png' ? 'image/png' : 'image/jpeg'),
    size: asset.fileSize ?? null,
  };
}

export async function pickDocument(
  types: string[] = ['application/pdf', 'image/*'],
): Promise<UploadFile | undefined> {
  const result = await DocumentPicker.getDocumentAsync({ type: types, copyToCacheDirectory: true, multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return undefined;
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType || 'application/octet-stream',
    size: asset.size ?? null,
  };
}

export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // nothing more to offer
  }
}
