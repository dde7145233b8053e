// Seeded article attachments: small real PDFs served beside the seeded pictures under /uploads/seed/.

const DOCUMENTS: Record<string, string[]> = {
  'subsidy-application': [
    'VelmarLumaro - Home care subsidy application form',
    'Applicant / ID card / District / Street / Community',
    'Services applied for: bathing, cleaning, escort to hospital',
  ],
  'meal-service-rules': ['VelmarLumaro - Community canteen service rules', 'Opening hours 10:30-13:00'],
}

export const SEED_DOCUMENT_NAMES = Object.keys(DOCUMENTS)

/**
 * Path relative to /uploads/, so 'meal-service-rules' becomes seed/files/meal-service-rules.pdf.
 */
export const seedDocumentFile = (name: string): string => `seed/files/${name}.pdf`

/** A one-page PDF with the given lines, offsets computed so viewers accept it. */
function pdf(lines: readonly string[]): string {
  // Parentheses and backslashes delimit PDF strings, so each gets a backslash in front. Baselines
  // step down 24 points: 780, 756, 732.
  const text = lines
    .map((l, i) => `BT /F1 14 Tf 56 ${780 - i * 24} Td (${l.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n')
  // Order matters: an object's number is its index plus one, and references such as "4 0 R" are
  // written by hand.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at its "N 0 obj" line. Lengths count
    // characters, which equal bytes only while the text stays ASCII.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the zero padding and the space before the newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

export function seedDocuments(): { name: string; type: string; bytes: Uint8Array<ArrayBuffer> }[] {
  const encoder = new TextEncoder()
  return Object.entries(DOCUMENTS).map(([name, lines]) => ({
    name: seedDocumentFile(name),
    type: 'application/pdf',
    bytes: encoder.encode(pdf(lines)),
  }))
}
