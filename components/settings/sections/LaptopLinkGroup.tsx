// The laptop group of the Android app: the web app's address with a way to copy it and a way to
// send it to oneself through the phone's share sheet. Nothing outside the Android shell.
import { Laptop } from 'lucide-react';
import { useState } from 'react';
import { SettingsGroup, SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { SettingsButton } from '@/components/ui/settings/SettingsRows';
import { SettingsIcon } from '@/components/ui/settings/SettingsIcon';
import { shownMessage } from '@/lib/core/errors';
import { WEB_APP_URL } from '@/lib/core/site-links';
import { LAPTOP_WORDS } from '@/lib/home/home-notices';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import { SHARE_PLUGIN, requiredPlugin, type SharePlugin } from '@/lib/platform/native/file-plugins';

/**
 * Points to the copy button in the same group, so the words hold only while both buttons are
 * offered together.
 */
export const SHARE_FAILED = 'Couldn’t open the share sheet. Try Copy link instead.';

/**
 * Turns both outcomes into a sentence for the status line, so the promise does not reject.
 */
async function copyLink(): Promise<string> {
  try {
    // The browser may refuse the clipboard, and outside a secure context navigator.clipboard does
    // not exist. Both cases throw inside the try and end as copyFailed.
    await navigator.clipboard.writeText(WEB_APP_URL);
    return LAPTOP_WORDS.copied;
  } catch (error) {
    console.warn('[orvi] copy link', error);
    return LAPTOP_WORDS.copyFailed;
  }
}

/**
 * Follows the same contract as copyLink. The plugin is looked up inside the try, so a failure to
 * get it is reported like a failed share.
 */
async function sendLink(): Promise<string> {
  try {
    const sharer = requiredPlugin<SharePlugin>(SHARE_PLUGIN);
    await sharer.share({
      title: LAPTOP_WORDS.shareTitle,
      text: LAPTOP_WORDS.shareText,
      url: WEB_APP_URL,
      dialogTitle: LAPTOP_WORDS.shareTitle,
    });
    // An empty string clears the status line, so an earlier "copied" or error message does not
    // linger after a share.
    return '';
  } catch (error) {
    return shownMessage(error, SHARE_FAILED, 'send the web app link');
  }
}

export function LaptopLinkGroup({ id }: { id: string }) {
  // Asked once on mount and kept. The early return comes after both hooks, because React needs the
  // same hooks on each render.
  const [android] = useState(inAndroidShell);
  const [status, setStatus] = useState('');
  if (!android) return null;
  // There is no catch here, so an action passed to run has to handle its own errors, as copyLink
  // and sendLink do. The line shows the result of whichever action finished last.
  const run = (action: () => Promise<string>) => void action().then(setStatus);
  return (
    <SettingsGroup title={LAPTOP_WORDS.title}>
      <SettingsBlock id={id}>
        <div className="flex items-start gap-3">
          <SettingsIcon icon={Laptop} />
          <p className="m-0 text-small">{LAPTOP_WORDS.body}</p>
        </div>
        <p role="status" className="m-0 mt-2 text-small text-text-muted empty:sr-only">
          {status}
        </p>
      </SettingsBlock>
      <SettingsButton id={`${id}-copy`} label={LAPTOP_WORDS.copy} onClick={() => run(copyLink)} />
      <SettingsButton id={`${id}-send`} label={LAPTOP_WORDS.send} onClick={() => run(sendLink)} />
    </SettingsGroup>
  );
}
