/*
 * Renders a stored work report as a one-page PDF. It first gathers the texts from the database:
 * the report's JSON, its order, employees, activities with their positions, and the signatures.
 * Then it writes them from top to bottom through a local helper that moves a shared cursor, so the
 * order of calls is the order on the page. The signatures do not follow that cursor but sit at
 * fixed places near the bottom edge.
 */
import type Database from 'better-sqlite3';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { istMengeOf, positionDaten, positionsOf } from './position-store';

// The document as the server would print it: one A4 page of what the wizard sent, in the standard
// fonts (their WinAnsi set carries ä, ö, ü, ß and the en dash).

interface BelegDaten {
  /**
   * All fields are optional, as a report may have been saved without data; the page shows a dash
   * or skips the line for what is missing.
   */
  bemerkung?: string;
  von?: string;
  bis?: string;
  mitarbeiterUuids?: string[];
  taetigkeitUuids?: string[];
}

/**
 * `mitarbeiter` is a side, not a person: 0 is the customer, 1 the employee.
 */
interface Unterschrift {
  mitarbeiter: number;
  name: string | null;
  bild: Buffer | null;
}

/** "05.02.2024" of a moment, as the day falls in Berlin. */
const berlinDate = (iso: string) =>
  new Intl.DateTimeFormat('de-DE', {
    timeZone: 'Europe/Berlin',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date(iso));

/** Characters the standard fonts cannot draw become "?", so that odd input never breaks the page. */
function drawable(font: PDFFont, text: string): string {
  // Spreading splits by code point, so an emoji made of a surrogate pair turns into one "?" rather
  // than two.
  return [...text]
    .map((ch) => {
      try {
        // Called only for its exception: it throws on a character outside the font's set, and the
        // encoded result is dropped.
        font.encodeText(ch);
        return ch;
      } catch {
        return '?';
      }
    })
    .join('');
}

export async function renderBelegPdf(
  db: Database.Database,
  mandantUuid: string,
  beleg: { uuid: string; auftrag_uuid: string },
): Promise<Uint8Array> {
  const row = db
    .prepare<[string], { daten: string | null }>('SELECT daten FROM beleg WHERE uuid = ?')
    .get(beleg.uuid);
  const daten = (row?.daten == null ? {} : JSON.parse(row.daten)) as BelegDaten;
  const auftrag = db
    .prepare<[string, string], { nummer: string; bezeichnung: string }>(
      'SELECT nummer, bezeichnung FROM projekt_auftrag WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(beleg.auftrag_uuid, mandantUuid);
  // An employee who is not found is printed as the bare uuid, so the entry does not vanish from
  // the report.
  const mitarbeiter = (daten.mitarbeiterUuids ?? []).map((uuid) => {
    const m = db
      .prepare<[string], { vorname: string; nachname: string }>(
        'SELECT vorname, nachname FROM mitarbeiter WHERE uuid = ?',
      )
      .get(uuid);
    return m === undefined ? uuid : `${m.vorname} ${m.nachname}`.trim();
  });
  const taetigkeiten = (daten.taetigkeitUuids ?? []).map((uuid) => {
    const t = db
      .prepare<[string], { daten: string }>('SELECT daten FROM taetigkeit WHERE uuid = ?')
      .get(uuid);
    // Two fallbacks: an unknown activity shows its uuid, a known one without a name ends as "Keine
    // Bezeichnung" below.
    const bezeichnung =
      t === undefined ? uuid : (JSON.parse(t.daten) as { bezeichnung?: string }).bezeichnung;
    const positionen = positionsOf(db, mandantUuid, uuid).map((p) => {
      const { nummer, name, einheit } = positionDaten(p) as {
        nummer?: string;
        name?: string;
        einheit?: string;
      };
      // Number "1.2", name "Rohr", quantity 3 and unit "m" give "1.2  Rohr  3 m"; a missing number
      // becomes a dash.
      return `${nummer ?? '–'}  ${name ?? ''}  ${istMengeOf(db, p.uuid).istMenge} ${einheit ?? ''}`.trim();
    });
    return { bezeichnung: bezeichnung ?? 'Keine Bezeichnung', positionen };
  });
  const unterschriften = db
    .prepare<[string], Unterschrift>(
      'SELECT mitarbeiter, name, bild FROM beleg_unterschrift WHERE beleg_uuid = ? ORDER BY mitarbeiter',
    )
    .all(beleg.uuid);

  const pdf = await PDFDocument.create();
  pdf.setTitle(`Beleg ${auftrag?.bezeichnung ?? ''}`.trim());
  // A4 in points. The origin is the lower left corner, so `y` shrinks on the way down.
  const page = pdf.addPage([595, 842]);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  let y = 790;
  const line = (text: string, size = 11, font = regular, x = 56) => {
    // There is no second page: once the cursor is below 60, further lines are left out silently. A
    // line of size 11 moves it down by 17.
    if (y < 60) return;
    drawText(page, drawable(font, text), x, y, size, font);
    y -= size + 6;
  };

  line('Leistungsbericht', 20, bold);
  y -= 6;
  line(auftrag === undefined ? 'Auftrag unbekannt' : `${auftrag.bezeichnung} (${auftrag.nummer})`, 14, bold);
  if (daten.von !== undefined && daten.bis !== undefined) {
    const von = berlinDate(daten.von);
    const bis = berlinDate(daten.bis);
    line(`Zeitraum: ${von === bis ? von : `${von} – ${bis}`}`);
  }
  line(`Mitarbeiter: ${mitarbeiter.join(', ') || '–'}`);
  y -= 6;
  line('Tätigkeiten', 13, bold);
  for (const t of taetigkeiten) {
    line(t.bezeichnung, 11, bold, 64);
    for (const p of t.positionen) line(p, 10, regular, 76);
  }
  if (taetigkeiten.length === 0) line('–', 11, regular, 64);
  y -= 6;
  line('Bemerkung', 13, bold);
  // Splitting an empty remark still yields one empty part, so it prints a dash; a blank line
  // inside a remark does too.
  for (const part of (daten.bemerkung ?? '').split('\n')) line(part === '' ? '–' : part, 11, regular, 64);

  // Signatures side by side at the bottom: the customer's left, the employee's right.
  const sides = [
    { mitarbeiter: 0, label: 'Kunde', x: 56 },
    { mitarbeiter: 1, label: 'Mitarbeiter', x: 320 },
  ];
  for (const side of sides) {
    const u = unterschriften.find((s) => s.mitarbeiter === side.mitarbeiter);
    if (u?.bild != null && u.bild.length > 0) {
      try {
        const image = await pdf.embedPng(u.bild);
        // Fits the image into 220 by 90 points, keeps its proportions and never enlarges it: 440
        // by 90 pixels gives 0.5 and is drawn at 220 by 45.
        const scale = Math.min(220 / image.width, 90 / image.height, 1);
        page.drawImage(image, {
          x: side.x,
          y: 110,
          width: image.width * scale,
          height: image.height * scale,
        });
      } catch {
        // Image data that cannot be embedded as PNG costs only this signature; the rest of the
        // report is still produced.
        drawText(page, '(Unterschrift nicht lesbar)', side.x, 140, 9, regular);
      }
    }
    page.drawLine({
      start: { x: side.x, y: 104 },
      end: { x: side.x + 220, y: 104 },
      thickness: 0.5,
      color: rgb(0.4, 0.4, 0.4),
    });
    // The line and label are drawn even without a signature, leaving just "Kunde:" when no name is
    // stored.
    drawText(page, drawable(regular, `${side.label}: ${u?.name ?? ''}`.trim()), side.x, 90, 10, regular);
  }
  return pdf.save();
}

function drawText(page: PDFPage, text: string, x: number, y: number, size: number, font: PDFFont): void {
  page.drawText(text, { x, y, size, font, color: rgb(0.1, 0.1, 0.1) });
}
