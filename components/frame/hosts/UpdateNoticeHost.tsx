// The update notice of the Android download build; the frame loads this host on demand.
import { ApkUpdateNotice } from '../ApkUpdateNotice';

export function UpdateNoticeHost() {
  return <ApkUpdateNotice />;
}
