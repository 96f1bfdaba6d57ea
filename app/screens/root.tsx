// The root page sends the person on to the home screen, keeping any query and hash.
import { useEffect } from 'react';

export default function RootScreen() {
  useEffect(() => {
    location.replace(`/dashboard/${location.search}${location.hash}`);
  }, []);
  return null;
}
