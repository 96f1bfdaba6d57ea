// The turning circle beside work under way: a save, an add, a list still loading, a first
// download.
import { LoaderCircle } from 'lucide-react';

/**
 * The circle, hidden from screen readers (the words beside it say what is under way). It turns
 * unless `spin` is false, as for a person who asked for less motion.
 */
export function Spinner({
  className = 'size-4',
  spin = true,
}: {
  className?: string;
  spin?: boolean;
}) {
  return (
    <LoaderCircle aria-hidden="true" className={spin ? `${className} animate-spin` : className} />
  );
}
