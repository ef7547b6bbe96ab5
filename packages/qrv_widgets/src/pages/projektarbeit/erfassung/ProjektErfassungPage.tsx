import AddIcon from '@mui/icons-material/Add';
import Button from '@mui/material/Button';
import type { TextController } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import type { ReactNode } from 'react';
import { QrvDivider } from '../../../atoms/StaticAtoms';
import { QrvTextField } from '../../../fields/QrvTextField';
import { Headline } from '../../../text/TextAtoms';

const MAX_BEMERKUNG = 2000;

/** A criterion as the form shows it: a field per label, in the order of its index. */
export interface ErfassungKriteriumView {
  readonly bezeichnung: string;
  readonly sortIndex: number;
  readonly pflicht: boolean;
}

export interface PositionErfassenFormularProps {
  readonly bemerkungController: TextController;
  readonly interneBemerkungController: TextController;
  /** Keyed by the criterion's label. */
  readonly kriteriumControllers: ReadonlyMap<string, TextController>;
  readonly onBemerkungChanged: (text: string) => void;
  readonly onInterneBemerkungChanged: (text: string) => void;
  /** Without it required marks show. */
  readonly showRequiredMarks?: boolean;
  readonly onKriteriumTapped: (bezeichnung: string) => void;
  readonly onAddKriterium: (bezeichnungen: readonly string[]) => void;
  readonly kriterien: readonly ErfassungKriteriumView[];
  readonly mengeField?: ReactNode;
}

/** The form's two spaces: above the criterion button and between the remarks. */
const FORMULAR_GAP = 12;

/** Quantity, criteria and the two remarks of a recording; spaced only before "Kriterium" and between the remarks. */
export function PositionErfassenFormular(props: PositionErfassenFormularProps) {
  const l10n = useL10n();
  const required = props.showRequiredMarks ?? true;
  // A stable sort: criteria of one index keep their order.
  const sorted = props.kriterien
    .map((k, i) => [k, i] as const)
    .sort(([a, i], [b, j]) => a.sortIndex - b.sortIndex || i - j);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {props.mengeField}
      {sorted.map(([k]) => (
        <QrvTextField
          key={k.bezeichnung}
          controller={props.kriteriumControllers.get(k.bezeichnung)}
          label={k.bezeichnung}
          mandatory={required && k.pflicht}
          readOnly
          canRequestFocus={false}
          suffixIcon={null}
          onTap={() => props.onKriteriumTapped(k.bezeichnung)}
        />
      ))}
      <div data-testid="formular-gap" style={{ height: FORMULAR_GAP }} />
      <div>
        <Button
          variant="outlined"
          startIcon={<AddIcon sx={{ fontSize: 18 }} />}
          onClick={() => props.onAddKriterium(props.kriterien.map((k) => k.bezeichnung))}
          sx={{ textTransform: 'none' }}
        >
          {l10n.projektarbeit_position_neues_kriterium}
        </Button>
      </div>
      <QrvDivider type="thin" />
      <QrvTextField
        controller={props.bemerkungController}
        label={l10n.projektarbeit_bemerkung}
        onChanged={props.onBemerkungChanged}
        maxLength={MAX_BEMERKUNG}
        keyboardType="multiline"
        autocorrect
      />
      <div data-testid="formular-gap" style={{ height: FORMULAR_GAP }} />
      <QrvTextField
        controller={props.interneBemerkungController}
        label={l10n.projektarbeit_interne_bemerkung}
        onChanged={props.onInterneBemerkungChanged}
        maxLength={MAX_BEMERKUNG}
        keyboardType="multiline"
        autocorrect
      />
    </div>
  );
}

export interface ProjektErfassungPageProps<F = unknown> extends PositionErfassenFormularProps {
  readonly positionInformation?: ReactNode;
  /** The attachments with their grid; without them the page shows no photos and documents. */
  readonly anhaenge?: ProjektErfassungAnhaenge<F>;
}

export interface ProjektErfassungAnhaenge<F = unknown> {
  readonly images: readonly F[];
  readonly dokumente: readonly F[];
  readonly onAddImageFromGallery: () => void;
  readonly fileGrid: (files: readonly F[], isImages: boolean) => ReactNode;
}

/** "Fotos" with the gallery button and its grid, then "Dokumente" with theirs. */
export function ErfassungAnhaenge<F>({
  images,
  dokumente,
  onAddImageFromGallery,
  fileGrid,
}: ProjektErfassungAnhaenge<F>) {
  const l10n = useL10n();
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Headline text={l10n.projektarbeit_fotos} />
        <Button variant="text" onClick={onAddImageFromGallery} sx={{ textTransform: 'none' }}>
          {l10n.common_fotos_pick_gallery}
        </Button>
      </div>
      {fileGrid(images, true)}
      <QrvDivider type="thin" />
      <Headline text={l10n.projektarbeit_dokumente} />
      {fileGrid(dokumente, false)}
    </>
  );
}

/** The recording form's page: the position's facts, the form, then its photos and documents. */
export function ProjektErfassungPage<F>({
  positionInformation,
  anhaenge,
  ...formular
}: ProjektErfassungPageProps<F>) {
  return (
    <div
      data-testid="projekt-erfassung-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}
    >
      {positionInformation}
      <PositionErfassenFormular {...formular} />
      {anhaenge && <ErfassungAnhaenge {...anhaenge} />}
    </div>
  );
}
