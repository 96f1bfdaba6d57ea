// A link to one of the program's own pages that moves through the in-app router: a plain press
// swaps the screen in place, a press with a modifier (or a middle press) keeps the browser's own
// behaviour. It starts fetching its page's code when pointed at or focused, unless told not to.
import type { AnchorHTMLAttributes, MouseEvent, Ref } from 'react';
import { navigate, prefetchAddress } from '@/lib/frame/router';

export interface AppLinkProps extends AnchorHTMLAttributes<HTMLAnchorElement> {
  href: string;
  /** Fetch the page's code ahead of a press (default true). */
  prefetch?: boolean;
  ref?: Ref<HTMLAnchorElement>;
}

export function AppLink({ href, prefetch = true, onClick, ...rest }: AppLinkProps) {
  const warm = prefetch ? () => prefetchAddress(href) : undefined;
  return (
    <a
      {...rest}
      href={href}
      onPointerEnter={warm}
      onFocus={warm}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => {
        onClick?.(event);
        if (event.defaultPrevented || event.button !== 0) return;
        if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
        if (rest.target && rest.target !== '_self') return;
        event.preventDefault();
        navigate(href);
      }}
    />
  );
}
