// What the device and the service take as an e-mail address. Letters of any script are fine; a
// character no mail system carries in an address, or one that would show the address as other
// than it is, is not.

/** The longest address the service takes. */
export const EMAIL_MAX_LENGTH = 254;

/** Something, "@", and a domain of two or more labels, none of them empty. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/**
 * Control characters (C0, DEL, C1), lone surrogates, and the invisible format characters: the
 * bidi marks, embeddings, overrides and isolates, zero-width spaces and the like. The two joiners
 * (U+200C, U+200D) are written in some scripts' words, and stay.
 */
const UNDELIVERABLE = /[\p{Cc}\p{Cs}]|(?![\u200c\u200d])\p{Cf}/u;

/** Whether the text (already trimmed and lower-cased) will do as an e-mail address. */
export function isEmailAddress(email: string): boolean {
  return (
    email.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(email) && !UNDELIVERABLE.test(email)
  );
}
