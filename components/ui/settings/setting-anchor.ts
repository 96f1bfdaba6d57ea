// The element id of one setting's row, which links to that setting end in ("#setting-…").

export function settingAnchor(id: string): string {
  return 'setting-' + id;
}

/** The anchor for an optional row id. */
export function anchorOf(id: string | undefined): string | undefined {
  return id === undefined ? undefined : settingAnchor(id);
}
