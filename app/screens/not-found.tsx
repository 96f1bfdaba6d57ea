// The page for an address that names no page.
export function NotFoundScreen() {
  return (
    <main className="flex min-h-dvh items-center justify-center bg-background p-6 text-text">
      <div className="w-full max-w-sm text-center">
        <h1 className="text-2xl font-extrabold">There’s no page here.</h1>
        <p className="mt-4">
          <a className="font-bold text-accent-strong underline" href="/dashboard/">
            Go to your home screen
          </a>
        </p>
      </div>
    </main>
  );
}
