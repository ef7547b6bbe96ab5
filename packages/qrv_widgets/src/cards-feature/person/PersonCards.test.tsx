/*
 * Checks the building blocks of the person cards: the height calculation of the "more" block, the
 * toggle of the titled card, the fading line, and the data, note and result cards. The height is
 * tested as a plain function, the rest by rendering through renderQrv. The fading line needs faked
 * element widths, which are set before rendering and restored after each of its tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  EditableNotesCard,
  FadingLine,
  moreBlockHeight,
  PersonCard,
  PersonDataCard,
  RedTitleInfoCard,
} from './PersonCards';

describe('moreBlockHeight', () => {
  // Wide layouts put two entries in a row: 3 / 2 rounds up to 2 rows, so 2 * 56 + 16 = 128. On
  // mobile, 3 rows with two gaps of 12 give 192. Zero rows are a case of their own, since the
  // formula would otherwise yield -12.
  it.each([
    [3, false, 128],
    [3, true, 192],
    [1, false, 56],
    [0, true, 0],
  ])('%d entries (mobile %s) take %d px', (count, mobile, height) => {
    expect(moreBlockHeight(count, mobile)).toBe(height);
  });
});

describe('RedTitleInfoCard', () => {
  it('toggles between "anzeigen (2)" and "ausblenden (2)"', () => {
    renderQrv(
      <RedTitleInfoCard
        title="Kontaktdaten"
        showMore
        moreContent={<span>mehr</span>}
        moreLabel="Weitere Anschriften"
        moreCount={2}
      >
        Inhalt
      </RedTitleInfoCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Weitere Anschriften anzeigen \(2\)$/ }));
    expect(screen.getByRole('button', { name: /^Weitere Anschriften ausblenden \(2\)$/ })).toBeTruthy();
  });

  it('shows no toggle without a "more" section', () => {
    renderQrv(<RedTitleInfoCard title="Kontaktdaten">Inhalt</RedTitleInfoCard>);
    // No edit button appears either, because editable defaults to false; hence no button of any
    // name.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('FadingLine', () => {
  // The spies sit on the shared HTMLElement prototype and would otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // The test DOM lays nothing out: the widths are what a browser would measure.
  const widths = (scroll: number, client: number) => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(scroll);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(client);
  };

  it.each([
    ['fades a line cut at its end', 300, 200, 'true'],
    ['draws a fitting line plainly', 200, 200, 'false'],
  ])('%s', (_, scroll, client, cut) => {
    // Must come before rendering, since the line measures itself in a layout effect on mount. An
    // overhang of 300 - 200 = 100 exceeds the 1 px tolerance and counts as cut; 0 does not.
    widths(scroll, client);
    renderQrv(<FadingLine>Weitere Anschriften anzeigen (12)</FadingLine>);
    const line = screen.getByTestId('fading-line');
    expect(line.dataset.cut).toBe(cut);
    expect(line).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden' });
  });
});

describe('PersonDataCard', () => {
  // The name field is always there; rolle and typ add one field each when defined.
  it.each([
    [{}, 1],
    [{ rolle: 'Bauleiter', typ: 'Kunde' }, 3],
  ])('%o shows %d fields', (over, count) => {
    renderQrv(<PersonDataCard name="Herr Max Muster" {...over} />);
    expect(screen.getAllByRole('textbox')).toHaveLength(count);
  });
});

describe('EditableNotesCard', () => {
  it('invites to add a note when it is empty', () => {
    renderQrv(<EditableNotesCard editSemanticLabel="Bemerkung bearbeiten" text="" />);
    expect(screen.getByText('Bemerkung hinzufügen')).toBeTruthy();
  });
});

describe('PersonCard', () => {
  it('shows the title with its line breaks as blanks', () => {
    renderQrv(<PersonCard title={'Dr.\nEva Berg'} subtitle="Weg 1" selected={false} />);
    expect(screen.getByTestId('person-card-title').textContent).toBe('Dr. Eva Berg');
  });
});
