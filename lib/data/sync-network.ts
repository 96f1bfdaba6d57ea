// The sync client's network half as the connection control loads it, on its first connect: the
// connection, the connector (with the auth and data clients under it) and the upload requests.
// Nothing before the first screen of a device that has downloaded before needs them.
export { connect } from '@/lib/sync/connection';
export { OrviConnector, rowOnServer } from './upload/connector';
export { cutUploadsInFlight } from './upload/data-requests';
