// Bytes as Base64 text for the shell's file plug-in. The bytes become one binary string, built
// 32,768 bytes at a time (so no call takes an unbounded argument list), and that string is
// encoded once: encoding each slice on its own would put padding in the middle of the text.
const CHUNK = 32_768;

export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) {
    pieces.push(String.fromCharCode(...bytes.subarray(at, at + CHUNK)));
  }
  return btoa(pieces.join(''));
}
