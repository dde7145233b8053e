/**
 * The fields a scanned device code fills. The sleep monitor's code is the vendor's page address
 * followed by the IMEI; the number-and-hard-code model's is "number/hardcode". The text is only
 * ever a value: it is never opened.
 */
export function readScan(
  scanned: string,
  modelId: unknown,
  vendorPrefix: string,
): { imei: string; hardcode?: string } {
  const text = scanned.trim()
  const model = String(modelId)
  if (model === '7') return { imei: vendorPrefix ? text.replace(vendorPrefix, '') : text }
  if (model === '10') {
    const [imei = '', hardcode = ''] = text.split('/')
    return { imei, hardcode }
  }
  return { imei: text }
}
