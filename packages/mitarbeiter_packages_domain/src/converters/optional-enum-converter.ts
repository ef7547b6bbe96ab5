export { normalisedEnumName, OptionalEnumConverter } from '@qrv/qrv_utils';
