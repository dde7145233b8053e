// The Wi-Fi credential frame a bed sensor takes over Bluetooth: 0x50, the network name, 0x8B, the
// password, with no length, terminator or checksum. It is built as hex text and written in pieces.

const NAME_MARK = '0x50'
const PASSWORD_MARK = '0x8B'
/** characters of frame text per write: at most 20 bytes */
export const PIECE_LENGTH = 40

/** A text's UTF-8 bytes, two lower-case hex digits each. */
export const hexOfText = (text: string): string =>
  Array.from(new TextEncoder().encode(text), (b) => b.toString(16).padStart(2, '0')).join('')

/** The frame as text: each marker as "0x" and its two digits, then the hex of name and password. */
export const frameText = (ssid: string, password: string): string =>
  NAME_MARK + hexOfText(ssid) + PASSWORD_MARK + hexOfText(password)

/** The frame text cut into consecutive pieces of 40 characters, the last holding the rest. */
export function framePieces(frame: string): string[] {
  const pieces: string[] = []
  for (let at = 0; at < frame.length; at += PIECE_LENGTH) pieces.push(frame.slice(at, at + PIECE_LENGTH))
  return pieces
}

const isHex = (c: string | undefined) => c !== undefined && /^[0-9a-f]$/i.test(c)

/**
 * The bytes of a piece, read left to right: each pair of hex digits is a byte; a character that does
 * not begin a pair (the "0x" of a marker) is skipped, and a digit left alone at the end gives nothing.
 */
export function pieceBytes(piece: string): Uint8Array {
  const bytes: number[] = []
  for (let i = 0; i < piece.length;) {
    if (isHex(piece[i]) && isHex(piece[i + 1])) {
      bytes.push(parseInt(piece.slice(i, i + 2), 16))
      i += 2
    } else i += 1
  }
  return Uint8Array.from(bytes)
}

/** The writes of one send, in order: the bytes of each piece of the frame. */
export const wifiWrites = (ssid: string, password: string): Uint8Array[] =>
  framePieces(frameText(ssid, password)).map(pieceBytes)
