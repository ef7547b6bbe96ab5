export { AuthenticationApi } from './authentication-api';
export { Endpoint, type DeviceHeaders, type UserHeaders } from './endpoint';
export { InfofieldApi } from './infofield-api';
export { MitarbeiterApi, type UuidListRequest } from './mitarbeiter-api';
export { QrvMitarbeiterRestApi } from './qrv-mitarbeiter-rest-api';
export { StammdatenApi } from './stammdaten-api';
export { UserApi } from './user-api';
export { VorgangApi } from './vorgang-api';
