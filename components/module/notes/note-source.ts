// The look of a note's source text, shared by the editor and every picture of it.
export const NOTE_SOURCE = 'font-mono leading-relaxed text-text';
