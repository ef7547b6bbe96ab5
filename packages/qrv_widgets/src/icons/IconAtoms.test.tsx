/*
 * Checks the small icon components and the two pure functions beneath them, one choosing an icon
 * from a file name and one computing the progress arc. The pure functions are called directly with
 * edge values. The components are then rendered to confirm that the edge cases reach the DOM: the
 * fallback icon, the absent arc, the dot and the zero.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { documentTypeIconOf } from './documentType';
import {
  CountIcon,
  DocumentTypeIcon,
  IconWithIndicator,
  ProgressCircleIcon,
  progressArcPath,
} from './IconAtoms';
import { QrvIcons } from './qrv-icons';

describe('document type icon', () => {
  it.each([
    ['scan.PDF', QrvIcons.pictureAsPdf],
    ['bild.jpeg', QrvIcons.photo],
    ['bild.JPG', QrvIcons.photo],
    ['liste.xlsx', QrvIcons.tableChart],
    ['brief.docx', QrvIcons.textSnippet],
    ['foto.png', QrvIcons.image],
    ['notiz.txt', undefined],
    ['ohne', undefined],
    ['archiv.tar.pdf', QrvIcons.pictureAsPdf],
  ])('%s → %s', (name, icon) => {
    // Only the text after the last dot counts, in lower case, so "archiv.tar.pdf" is a PDF. "ohne"
    // has no dot, is looked up whole and finds nothing.
    expect(documentTypeIconOf(name)).toBe(icon);
  });

  it.each([
    ['scan.PDF', String(QrvIcons.pictureAsPdf)],
    ['notiz.txt', String(QrvIcons.description)],
  ])('draws %s with icon %s', (name, icon) => {
    const { container } = renderQrv(<DocumentTypeIcon fileName={name} />);
    expect(container.querySelector(`[data-qrv-icon="${icon}"]`)).toBeTruthy();
  });
});

describe('icon atoms', () => {
  it('draws nothing at 0, a quarter counter-clockwise from the top at 0.25 and a full circle from 1 on', () => {
    expect(progressArcPath(26.5, 0)).toBeUndefined();
    // on the inscribed circle: the quarter ends at the left edge, level with the centre
    expect(progressArcPath(26.5, 0.25)).toBe('M 13.25 0 A 13.25 13.25 0 0 0 0 13.25');
    // Progress is clamped to 1, so 3 gives the same path.
    expect(progressArcPath(26.5, 1)).toBe(progressArcPath(26.5, 3));
    // An SVG arc that ends where it starts draws nothing, so the full circle is two half turns;
    // the first ends at the bottom, 13.25 + 13.25 = 26.5.
    expect(progressArcPath(26.5, 1)).toContain('A 13.25 13.25 0 1 0 13.25 26.5');
  });

  it('shows no arc at progress 0', () => {
    renderQrv(<ProgressCircleIcon icon={<span />} color={0xff75a4d6} progress={0} size={26.5} />);
    expect(screen.queryByTestId('progress-arc')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('indicator %s shows %i dots', (show, dots) => {
    renderQrv(<IconWithIndicator icon={QrvIcons.filterList} showIndicator={show} />);
    expect(screen.queryAllByTestId('indicator-dot')).toHaveLength(dots);
  });

  it('shows a count of 0 as the digit 0', () => {
    renderQrv(<CountIcon badgeCount={0} color={0xffdc2f58} />);
    expect(screen.getByTestId('count-icon').textContent).toBe('0');
  });
});
