// The shared press-feel classes: the glide with which a newly opened view comes in, and the
// slight shrink of a row while it is pressed.
import '@/lib/ui/motion/press-feel.css';

/** Plays once when the element is first drawn: from transparent and 8 px lower, over 250 ms. */
export const OPEN_GLIDE = 'orvi-open-glide';
/** Scales the element to 0.98 while it is pressed, changing over 250 ms. */
export const PRESS_ROW = 'orvi-press-row';
