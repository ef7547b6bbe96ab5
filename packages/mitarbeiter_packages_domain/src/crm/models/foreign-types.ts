// The document record and the maintainable unit of other domains, as the CRM carries them.
// Placeholder shapes until those domains land; the CRM reads only the members named here.

export interface DokumentsucheEntry {
  readonly uuid: string;
  readonly dmsUUID?: string;
  readonly filename?: string;
}

export interface WartbareEinheitReduced {
  readonly uuid: string;
}
