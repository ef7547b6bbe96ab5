/** Where the REST routes of the server begin. */
export const BASE_PATH = '/qrv/rest/qrvMitarbeiter';
