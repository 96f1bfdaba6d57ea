// The guide overlay host: shows the guide overlay at the guide store's open target. The guide
// overlay fills it in; until then the frame mounts it as an empty host.
export function GuideOverlayHost() {
  return null;
}
