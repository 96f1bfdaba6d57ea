// The update notice of the Android download build. The update check fills it in; until then
// the frame mounts it as an empty host.
export function UpdateNoticeHost() {
  return null;
}
