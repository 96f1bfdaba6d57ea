// The place beside a shown error message where its details could be opened, and the host that
// would show an opened detail. This program keeps no error details, so both draw nothing.

export type ErrorDetailsProps = {
  /** The words shown to the person, by which a kept detail would be found. */
  message: string;
  className?: string;
};

export function ErrorDetails(_props: ErrorDetailsProps): null {
  return null;
}

export function ErrorDetailsHost(): null {
  return null;
}
