// The settings pages: the settings home and one page per section, from one code load. Until the
// settings land, each page names itself plainly.
export function SettingsHome() {
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Settings</h1>
    </main>
  );
}

export function SettingsSectionPage({ section }: { section: string }) {
  return (
    <main className="min-h-dvh bg-background p-6 text-text" data-section={section}>
      <h1 className="text-2xl font-extrabold">Settings</h1>
    </main>
  );
}
