// The look of a note's Markdown source wherever it is typed or shown: monospaced, small, airy.
export const NOTE_SOURCE = 'font-mono text-small leading-relaxed';
