// The web push plan host: hands the notification plan to the server for web push. The
// notifications work fills it in; until then the frame mounts it as an empty host.
export function WebPushPlanHost() {
  return null;
}
