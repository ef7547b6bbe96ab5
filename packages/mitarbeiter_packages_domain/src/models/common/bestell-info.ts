/** The order information of a position: its number and status. */
export interface BestellInfo {
  readonly nummer?: string;
  readonly status?: string;
}

/** "BestellInfo(nummer: 4711, status: offen)"; an absent value reads "null". */
export const bestellInfoText = (info: BestellInfo): string =>
  `BestellInfo(nummer: ${info.nummer ?? 'null'}, status: ${info.status ?? 'null'})`;
