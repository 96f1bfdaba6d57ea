interface ImportMetaEnv {
  /** True only in builds made for the browser tests. */
  readonly ORVI_HARNESS: boolean;
}
