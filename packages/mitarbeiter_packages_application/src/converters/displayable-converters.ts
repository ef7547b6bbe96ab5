/*
 * Converts uuid-and-label records of the domain to the uuid-and-text form of the widgets and back.
 * The list forms keep the order and length of what they are given.
 */
import { Displayable } from '@qrv/mitarbeiter_packages_domain';
import type { Displayable as UIDisplayable } from '@qrv/qrv_widgets';

export const DisplayableDomainToUIConverter = {
  toUIModel: (domain: Displayable): UIDisplayable => ({ uuid: domain.uuid, text: domain.label }),
} as const;

/**
 * Accepts any iterable, so sets work as well as arrays.
 */
export const DisplayableDomainToUIListConverter = {
  toUIModelList: (domains: Iterable<Displayable>): UIDisplayable[] =>
    Array.from(domains, DisplayableDomainToUIConverter.toUIModel),
} as const;

export const DisplayableUIToDomainListConverter = {
  toDomainModelList: (shown: readonly UIDisplayable[]): Displayable[] =>
    shown.map((item) => new Displayable(item.uuid, item.text)),
} as const;
