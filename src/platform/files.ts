/**
 * Local files of the device: pictures taken or picked and downloads are kept as blobs and handed to
 * pages as opaque local paths, which the upload, preview and document viewer read back. Pictures are
 * "blob:" addresses so they can be shown; a download is kept under a key that is no address at all,
 * so a downloaded page or script never gets an address of the app's own origin.
 */
const files = new Map<string, Blob>()
let downloads = 0

export function registerFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return path
}

export function registerDownload(blob: Blob): string {
  const path = `download:${++downloads}`
  files.set(path, blob)
  return path
}

export function getFile(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  if (files.delete(path) && path.startsWith('blob:')) URL.revokeObjectURL(path)
}
