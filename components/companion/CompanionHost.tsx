// The companion's host, loaded on demand once the first screen is shown. It runs the companion
// by itself and needs nothing from its parent; in this build it draws nothing yet.
export default function CompanionHost(): null {
  return null;
}
