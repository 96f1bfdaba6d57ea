// Why a sign-out failed, read out as it shows.
export function SignOutProblem({ words }: { words: string }) {
  return (
    <p role="alert" className="mt-3 text-small text-error">
      {words}
    </p>
  );
}
