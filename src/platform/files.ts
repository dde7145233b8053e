/**
 * Local files of the device: pictures taken or picked and downloads are kept as blobs and handed to
 * pages as opaque local paths ("blob:" addresses), which the upload and preview read back.
 */
const files = new Map<string, Blob>()

export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function getFile(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
