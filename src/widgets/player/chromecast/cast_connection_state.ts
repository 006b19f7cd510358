export { CastConnectionState } from '../../../platform/cast/cast_connection_state';
