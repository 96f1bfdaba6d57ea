// Which one-line inputs take typed text: every type but the buttons, boxes and pickers below.
const NOT_TEXT_TYPES = new Set([
  'button',
  'checkbox',
  'radio',
  'range',
  'submit',
  'reset',
  'color',
  'file',
  'image',
]);

/** True when the input takes typed text. */
export function takesText(input: HTMLInputElement): boolean {
  return !NOT_TEXT_TYPES.has(input.type.toLowerCase());
}
