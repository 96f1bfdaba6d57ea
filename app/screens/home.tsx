// The home screen's page. Until the home screen itself lands, it greets the person plainly.
export default function HomeScreen() {
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Orvi</h1>
    </main>
  );
}
