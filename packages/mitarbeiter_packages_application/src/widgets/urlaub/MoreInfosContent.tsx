import type { ValidationResult } from '@qrv/formular';
import {
  Mitarbeiter,
  type BasePerson,
  type MitarbeiterTag,
  type UrlaubsAntragValidationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvTextTheme } from '@qrv/qrv_theme';
import { QrvFilterChip, QrvFilterChipWithLongText, useIsDarkTheme } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { ValidationResultTranslationExt } from '../../forms/error-translation';

type Finding = Pick<UrlaubsAntragValidationResult, 'message' | 'contextMitarbeiter'>;

const findingsOf = (result: ValidationResult): Finding[] =>
  (ValidationResultTranslationExt.maybeAntragValidations(result) ?? []) as Finding[];

/** The listed employees the findings name, in list order, with the set of their tags. */
export function affectedMitarbeiterOf(
  meldungen: ReadonlyMap<string, readonly ValidationResult[]>,
  lesbar: readonly BasePerson[],
): { mitarbeiter: BasePerson[]; tags: MitarbeiterTag[] } {
  const ids = new Set(
    [...meldungen.values()].flatMap((results) =>
      results
        .flatMap(findingsOf)
        .flatMap((f) => (f.contextMitarbeiter === undefined ? [] : [f.contextMitarbeiter])),
    ),
  );
  const mitarbeiter = lesbar.filter((person) => ids.has(person.uuid));
  const tags = new Map<string, MitarbeiterTag>();
  for (const person of mitarbeiter) {
    if (person instanceof Mitarbeiter) for (const tag of person.tags ?? []) tags.set(tag.uuid, tag);
  }
  return { mitarbeiter, tags: [...tags.values()] };
}

/** The lines of each section that pass the tag filter; a finding about nobody always passes. */
export function filteredMeldungen(
  meldungen: ReadonlyMap<string, readonly ValidationResult[]>,
  affected: readonly BasePerson[],
  selectedTagIds: ReadonlySet<string>,
): [string, string[]][] {
  const selected = affected.filter(
    (person) =>
      person instanceof Mitarbeiter && (person.tags ?? []).some((tag) => selectedTagIds.has(tag.uuid)),
  );
  const inFilter = (finding: Finding) =>
    finding.contextMitarbeiter === undefined ||
    selected.length === 0 ||
    selected.some((person) => person.uuid === finding.contextMitarbeiter);
  return [...meldungen].map(([title, results]) => [
    title,
    results
      .flatMap(findingsOf)
      .filter(inFilter)
      .map((f) => f.message ?? ''),
  ]);
}

export interface MoreInfosContentProps {
  readonly meldungen: ReadonlyMap<string, readonly ValidationResult[]>;
  /** The employees whose requests the user may read. */
  readonly mitarbeiter: readonly BasePerson[];
}

/** The server's findings on a request, by section, filterable by the tags of the employees they name. */
export function MoreInfosContent({ meldungen, mitarbeiter }: MoreInfosContentProps) {
  // Worked out once: later changes of the rights do not reorder an open list.
  const [affected] = useState(() => affectedMitarbeiterOf(meldungen, mitarbeiter));
  const [selectedTagIds, setSelectedTagIds] = useState<ReadonlySet<string>>(new Set());
  const toggle = (id: string) =>
    setSelectedTagIds((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const sections = filteredMeldungen(meldungen, affected.mitarbeiter, selectedTagIds);
  // On a dark background the headings and bullets are light.
  const dark = useIsDarkTheme();
  const headingStyle = textStyleToCss(useQrvTextTheme().title.medium);
  const ink = dark ? '#ffffff' : undefined;
  return (
    <div style={{ padding: '0 24px 24px' }}>
      {affected.tags.length > 0 && (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: '8px 12px',
            overflowY: 'scroll',
            maxHeight: 'calc(50vh - 64px)',
            marginTop: 16,
          }}
        >
          <QrvFilterChip
            label={QrvL10n.current.kalender_mitarbeitergruppen_alle}
            isSelected={selectedTagIds.size === 0}
            onTap={() => setSelectedTagIds(new Set())}
          />
          {affected.tags.map((tag) => (
            <QrvFilterChipWithLongText
              key={tag.uuid}
              text={tag.tagBezeichnung}
              isSelected={selectedTagIds.has(tag.uuid)}
              onTap={() => toggle(tag.uuid)}
            />
          ))}
        </div>
      )}
      {sections.map(([title, lines]) =>
        lines.length === 0 ? null : (
          <section key={title}>
            <h3 style={{ ...headingStyle, color: ink }}>{title}</h3>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16, lineHeight: 1.5 }}>
              {lines.map((line, index) => (
                <div key={index} style={{ display: 'flex', gap: 8 }}>
                  {/* The message as the server wrote it decides on the bullet; it shows trimmed. */}
                  {!line.endsWith(':') && (
                    <span aria-hidden style={{ color: ink }}>
                      •
                    </span>
                  )}
                  <span>{line.trim()}</span>
                </div>
              ))}
            </div>
          </section>
        ),
      )}
    </div>
  );
}
