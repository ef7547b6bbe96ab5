import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalAppBar } from '../molecules/bars/ModalAppBar';
import { Qrv1ColorTokens } from '@qrv/qrv_theme';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';
import { QrvBottomSheet, QrvFullscreenBottomSheet, QrvFullscreenCustomBottomSheet } from './BottomSheets';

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

describe('sheet frames', () => {
  const lowest = cssColor(Qrv1ColorTokens.lightmode.surface.containerLowest);

  it('the half sheet takes the sheet theme’s radius and background', async () => {
    renderQrv(<QrvBottomSheet headerText="Auswahl">Inhalt</QrvBottomSheet>, { width: 1024 });
    const paper = await screen.findByTestId('bottom-sheet');
    expect(getComputedStyle(paper).borderRadius).toBe('16px 16px 0 0');
    expect(getComputedStyle(paper).backgroundColor).toBe(lowest);
  });

  it('a full-screen sheet spans a wide window, over a barrier of the sheet theme’s background', async () => {
    renderQrv(<QrvFullscreenBottomSheet headerText="Formular">Inhalt</QrvFullscreenBottomSheet>, {
      width: 1366,
    });
    const paper = await screen.findByTestId('fullscreen-sheet');
    expect(getComputedStyle(paper).maxWidth).toBe('none');
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    expect(getComputedStyle(backdrop).backgroundColor).toBe(lowest);
  });
});
