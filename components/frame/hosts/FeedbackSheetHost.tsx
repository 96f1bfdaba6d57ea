// The feedback sheet host: while a feedback request is open, shows the feedback sheet for its
// app, a new sheet for each request. The feedback sheet fills it in; until then the frame mounts
// it as an empty host.
export function FeedbackSheetHost() {
  return null;
}
