// The hosts of the phone's home-screen widgets. They need the widget bridge (the placed widgets
// and the widget link handling); on the web nothing is placed, so until the bridge exists the
// frame mounts them as an empty host.
export function WidgetHosts(_props: { userId: string }) {
  return null;
}
