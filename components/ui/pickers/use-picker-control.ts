// The open and close logic of the ready-made selects: while open they remember their button as
// the anchor; a pick reports only a changed value, then closes and gives focus back.
import { useCallback, useRef, useState } from 'react';

export type PickerControl = {
  /** The button the picker is anchored at while open, else null. */
  anchor: HTMLElement | null;
  open: (button: HTMLElement) => void;
  close: (returnFocus: boolean) => void;
  pick: (value: string) => void;
};

export function usePickerControl(
  value: string | null | undefined,
  onChange: (value: string) => void,
): PickerControl {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLElement | null>(null);
  const open = useCallback((element: HTMLElement) => {
    button.current = element;
    setAnchor(element);
  }, []);
  const close = useCallback((returnFocus: boolean) => {
    setAnchor(null);
    if (returnFocus) button.current?.focus({ preventScroll: true });
  }, []);
  const pick = (next: string) => {
    if (next !== value) onChange(next);
    close(true);
  };
  return { anchor, open, close, pick };
}
