// The key host with the search overlay and the "Keyboard shortcuts" sheet. The keyboard
// shortcuts fill it in; until then the frame mounts it as an empty host.
export function KeyboardShortcuts() {
  return null;
}
