// The companion's seat in the dock and the place of its sheet. The companion is not part of this
// build yet, so its seat stays empty and no sheet opens.
export function CompanionDockSlot() {
  return null;
}

export function CompanionSheetSlot() {
  return null;
}
