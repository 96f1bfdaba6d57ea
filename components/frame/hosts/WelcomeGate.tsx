// The welcome gate: starts the welcome flow for a new person, and greets once on this device a
// person who finished it elsewhere (when this page showed the first download, see
// `firstDownloadSeen`). It needs the welcome store and the profile's welcome status of the home
// screen; until they exist the frame mounts it as an empty host.
export function WelcomeGate(_props: { userId: string }) {
  return null;
}
