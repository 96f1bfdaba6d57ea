// The profiles' left-out lists host: after the first screen, copies each profile's left-out
// task lists to its Tasks tiles once. The home screen fills it in; until then the frame mounts
// it as an empty host.
export function LeftOutListsHost(_props: { userId: string }) {
  return null;
}
