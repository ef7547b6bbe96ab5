import type { AufgabeTypOrStatusEnum, CrmAufgabe } from './crm-list-models';

// The signed-in user's own tasks.

export interface CrmUserAufgabenCount {
  /** The task type's or status's identity as the server gives it. */
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly anzahl?: number;
  readonly type: AufgabeTypOrStatusEnum;
}

export interface CrmUserAufgabenInfoList {
  /** Empty when the server sent none. */
  readonly details: readonly CrmUserAufgabenCount[];
  readonly totalCount?: number;
}

export interface CrmPagedAufgabe {
  /** Absent when the server sent none. */
  readonly aufgaben?: readonly CrmAufgabe[];
}

/** One count on the dashboard's task card. */
export interface UserAufgabenCount {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly anzahl?: number;
  readonly isTyp: boolean;
}

export const UserAufgabenCountToUIUserAufgabenCount = {
  toUI: (count: CrmUserAufgabenCount): UserAufgabenCount => ({
    uuid: count.uuid,
    bezeichnung: count.bezeichnung,
    anzahl: count.anzahl,
    isTyp: count.type === 'typ',
  }),
} as const;

export const UserAufgabenCountToDomainUserAufgabenCount = {
  toDomain: (count: UserAufgabenCount): CrmUserAufgabenCount => ({
    uuid: count.uuid,
    bezeichnung: count.bezeichnung,
    anzahl: count.anzahl,
    type: count.isTyp ? 'typ' : 'status',
  }),
} as const;
