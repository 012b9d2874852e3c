// Account numbers as the account pages show them: both ends kept, the middle hidden. The full values stay
// in the page's memory only.

/**
 * `head` characters, then `stars` (by default one asterisk per hidden character), then `tail`
 * characters. A text too short to keep both ends and hide something shows asterisks only.
 */
export function maskMiddle(text: string, head: number, tail: number, stars?: string): string {
  const t = String(text ?? '')
  if (t.length <= head + tail) return '*'.repeat(t.length)
  return t.slice(0, head) + (stars ?? '*'.repeat(t.length - head - tail)) + t.slice(t.length - tail)
}

/** The member's mobile number: "138****8000"; eleven asterisks while there is none yet. */
export const maskMobile = (mobile: string) => (mobile ? maskMiddle(mobile, 3, 4, '****') : '*'.repeat(11))

/** An identity card number: its first 3 and last 4 characters. */
export const maskIdCard = (id: string) => maskMiddle(id, 3, 4)

/** A bank card number: its last 4 digits. */
export const maskCardNo = (no: string) => maskMiddle(no, 0, 4)
