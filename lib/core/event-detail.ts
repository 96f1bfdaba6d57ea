// The detail of a window event that carries a record, for the readers that check it.

/** The object detail of a custom event, or null for any other event or detail. */
export function eventDetail(event: Event): Record<string, unknown> | null {
  if (!(event instanceof CustomEvent)) return null;
  const detail: unknown = event.detail;
  return typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : null;
}
