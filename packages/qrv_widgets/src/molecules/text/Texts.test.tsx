/*
 * Checks the overflow decision with plain numbers, then the expandable texts and the text pairs as
 * rendered components. The component tests for expandable texts depend on a stubbed element size,
 * since jsdom reports no layout and a width of 0 counts as no overflow. Taps go through
 * `userEvent`, and results are read from roles, inline styles and spies.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QrvTextTheme } from '@qrv/qrv_theme';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approximateTextMeasurer } from '../../text/textMeasure';
import { renderQrv } from '../../testing/QrvTestTheme';
import { stubElementSize } from '../testing';
import { fakeAnimations } from '../../testing/fake-animations';
import { QrvExpandableText, QrvExpandableTextWithHeader, textOverflows } from './ExpandableTexts';
import { LabelValuePair, TitleSubtitlePair } from './TextPairs';
import { QrvIcons } from '../../icons/qrv-icons';

const body = QrvTextTheme.standard.body.medium;

// Nine characters take 69.3: they fit in 100, but not in the 60 left when 40 is kept free. The
// last row has width 0, which answers false before any measuring.
describe('overflow test', () => {
  // 0.55 × 14 = 7.7 per character.
  it.each([
    ['', 1, 100, 0, false],
    ['x'.repeat(9), 1, 100, 0, false],
    ['x'.repeat(9), 1, 100, 40, true],
    ['x'.repeat(30), 2, 120, 0, true],
    ['fits', 1, 0, 0, false],
  ])('%s in %i lines at %i less %i overflows: %s', (text, lines, width, trailing, result) => {
    expect(
      textOverflows(text, body, {
        maxLines: lines,
        width,
        trailingSpace: trailing,
        measurer: approximateTextMeasurer,
      }),
    ).toBe(result);
  });
});

describe('expandable texts', () => {
  let restore: () => void;
  // The stub must stand before a render, because the size is reported when the element is
  // observed. `afterEach` puts the previous observer back, so the fixed size does not leak into
  // other tests.
  beforeEach(() => {
    restore = stubElementSize({ width: 320, height: 40 });
  });
  afterEach(() => restore());

  // `as const` keeps 'start' a literal type; widened to string it would not fit the alignment
  // props.
  const props = {
    trailingSpace: 8,
    collapsedAlignment: 'start',
    expandedAlignment: 'start',
    limitExpandedHeight: true,
    maxLines: 2,
  } as const;

  it('shows no control for a text that fits', () => {
    renderQrv(<QrvExpandableText {...props} text="kurz" useLabels />);
    expect(screen.queryByRole('button')).toBeNull();
    renderQrv(<QrvExpandableTextWithHeader title="Info" text="kurz" maxLines={2} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens a long text with "Mehr anzeigen" and scrolls within three quarters of the width', async () => {
    // 300 characters are far more than two lines hold at 320 − 8 = 312.
    renderQrv(<QrvExpandableText {...props} text={'lang '.repeat(60)} useLabels />);
    await userEvent.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
    expect(screen.getByRole('button', { name: 'Weniger anzeigen' })).toBeInTheDocument();
    // 0.75 × 320 = 240.
    expect(screen.getByTestId('expanded-scroll').style.maxHeight).toBe('240px');
  });

  it('shows a long text cut at once when it mounts; only a toggle cross-fades', async () => {
    // jsdom has no `animate` on elements, and the components skip the call when it is missing; the
    // fake makes the calls countable.
    const { animate } = fakeAnimations();
    renderQrv(<QrvExpandableText {...props} text={'lang '.repeat(60)} useLabels />);
    expect(screen.getByRole('button', { name: 'Mehr anzeigen' })).toBeInTheDocument();
    // The step from unmeasured plain text to cut text keeps the switch key at "false", so nothing
    // has faded yet.
    expect(animate).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Mehr anzeigen' }));
    expect(animate).toHaveBeenCalled();
  });

  it('hands the text to onExpanded once per expansion and keeps the body cut', async () => {
    const onExpanded = vi.fn();
    const text = 'lang '.repeat(60);
    renderQrv(
      <QrvExpandableTextWithHeader title="Auftrag" text={text} maxLines={2} onExpanded={onExpanded} />,
    );
    // The header button stays mounted through the taps, so one reference serves all three.
    const header = screen.getByRole('button');
    await userEvent.click(header);
    await userEvent.click(header);
    // Two taps open and close, and closing does not call back; the third tap opens again and
    // brings the count to 2.
    expect(onExpanded).toHaveBeenCalledExactlyOnceWith(text);
    await userEvent.click(header);
    expect(onExpanded).toHaveBeenCalledTimes(2);
  });
});

describe('text pairs', () => {
  it('shows "-" without subtitle and no chevron without onTap', () => {
    renderQrv(<TitleSubtitlePair title="Kunde" />);
    expect(screen.getByText('-')).toBeInTheDocument();
    // Still one button node, not announced as unavailable.
    expect(screen.getByRole('button', { name: 'Kunde' })).not.toHaveAttribute('aria-disabled');
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.chevronRight}"]`)).toBeNull();
  });

  it('runs onTap and shows the chevron', async () => {
    const onTap = vi.fn();
    // An empty subtitle is a given one: "-" stands in for a missing subtitle, not for an empty
    // string.
    renderQrv(<TitleSubtitlePair title="Kunde" subtitle="" onTap={onTap} />);
    expect(screen.queryByText('-')).toBeNull();
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.chevronRight}"]`)).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Kunde' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [360, '2'],
    [1024, '4'],
  ])('gives the value at width %i %s shares', (width, share) => {
    // The shares are set through the `flex` shorthand, and the DOM returns its grow part as a
    // string, hence '2' and not 2.
    renderQrv(<LabelValuePair label="a" value="b" spacing={8} />, { width });
    expect(screen.getByTestId('value-share').style.flexGrow).toBe(share);
    expect(screen.getByTestId('label-share').style.flexGrow).toBe('1');
  });
});
