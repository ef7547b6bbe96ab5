import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalAppBar } from '../molecules/bars/ModalAppBar';
import { renderQrv } from '../testing/QrvTestTheme';
import { QrvBottomSheet, QrvFullscreenCustomBottomSheet } from './BottomSheets';

describe('QrvFullscreenCustomBottomSheet', () => {
  it('is named by the title of the app bar its content draws', async () => {
    renderQrv(
      <QrvFullscreenCustomBottomSheet>
        <ModalAppBar title="Verdienstnachweis · März" />
        <p>Inhalt</p>
      </QrvFullscreenCustomBottomSheet>,
    );
    expect(await screen.findByRole('dialog', { name: 'Verdienstnachweis · März' })).toBeTruthy();
  });

  it('stays nameless only while nothing titles it', async () => {
    renderQrv(
      <QrvFullscreenCustomBottomSheet>
        <p>Inhalt</p>
      </QrvFullscreenCustomBottomSheet>,
    );
    expect((await screen.findByRole('dialog')).getAttribute('aria-labelledby')).toBeNull();
  });
});

describe('QrvBottomSheet', () => {
  it("takes the theme's sheet shape: 16 at the two top corners", async () => {
    renderQrv(
      <QrvBottomSheet autoHeight>
        <p>Inhalt</p>
      </QrvBottomSheet>,
    );
    expect(await screen.findByTestId('bottom-sheet')).toHaveStyle({ borderRadius: '16px 16px 0 0' });
  });
});
