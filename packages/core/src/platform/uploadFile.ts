/** A picked file on its way to the server: where it lies on the device, its name, type and (when known) size. */
export type UploadFile = { uri: string; name: string; type: string; size?: number | null };
