/*
 * Renders chips and checks them from outside: whether their class names are shared or differ, and
 * whether the computed styles carry the padding and the colours expected for a density and a mode.
 */
import { argbToCss, Qrv1ColorTokens } from '@qrv/qrv_theme';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { StatusChip, statusChipColors, type StatusChipColorConfig } from './StatusChip';

const chips = () => screen.getAllByTestId('status-chip');

describe('StatusChip', () => {
  it('gives chips alike one class, and each configuration and density its own', () => {
    renderQrv(
      <>
        <StatusChip text="a" config="error" />
        <StatusChip text="b" config="error" />
        <StatusChip text="c" config="error" dense />
        <StatusChip text="d" config="progress" />
      </>,
    );
    // In render order: two chips alike, then the dense one, then the one in progress.
    const [a, b, dense, progress] = chips().map((chip) => chip.className);
    expect(b).toBe(a);
    expect(new Set([a, dense, progress]).size).toBe(3);
    expect(chips()[2]).toHaveStyle({ padding: '4px 12px' });
    expect(chips()[0]).toHaveStyle({ padding: '8px 12px' });
  });

  it.each<[StatusChipColorConfig, 'light' | 'dark']>([
    ['error', 'light'],
    ['error', 'dark'],
    ['progress', 'light'],
    ['deleted', 'dark'],
  ])('fills and writes a %s chip in the colours of %s mode', (config, brightness) => {
    renderQrv(<StatusChip text="x" config={config} />, { brightness });
    const tokens = brightness === 'dark' ? Qrv1ColorTokens.darkmode : Qrv1ColorTokens.lightmode;
    // The expected colours come from the function the chip itself uses, so this shows that they
    // reach the element in the right mode; a changed colour in that table does not fail it.
    const colors = statusChipColors(config, tokens);
    expect(chips()[0]).toHaveStyle({
      backgroundColor: argbToCss(colors.fill),
      color: argbToCss(colors.text),
    });
  });
});
