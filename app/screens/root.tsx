// The root page draws nothing: once drawn it sends the person on to the home screen, without
// the query or fragment the root address had.
import { useEffect } from 'react';

export const ROOT_TARGET = '/dashboard/';

export function RootScreen() {
  useEffect(() => {
    location.replace(ROOT_TARGET);
  }, []);
  return null;
}
