// Ticks made on the phone's home-screen notes widgets wait in the shell until a page applies
// them. A browser has no such widgets, and this build's shell keeps no ticks, so nothing waits.

/** Applies the widget ticks waiting for the person: nothing waits in this build. */
export async function applyWidgetTicksNow(_userId: string): Promise<void> {}
