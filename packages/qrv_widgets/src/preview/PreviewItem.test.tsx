/*
 * Renders preview tiles into a DOM and checks what a pointer, keyboard or screen-reader user gets
 * from them. Whole tiles go through PreviewItem, which decides from the state whether a badge
 * exists at all; the badge table renders PreviewItemTopRightChild alone, so it also covers a state
 * the tile gives no badge. Queries go by role, accessible name, text or test id, so the German
 * labels are part of what is checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PreviewItemState } from '../files/FileViewer';
import { renderQrv } from '../testing/QrvTestTheme';
import { PreviewItem, PreviewItemTopRightChild } from './PreviewItem';

/**
 * Two bytes are not a complete image; the cases here check the tile around the picture, not the
 * picture itself.
 */
const png = new Uint8Array([0x89, 0x50]);

describe('PreviewItem', () => {
  it('shows a ready tile without badge or band, and opens it on tap and Enter', () => {
    const onTap = vi.fn();
    renderQrv(<PreviewItem data={{ state: 'ready', fileType: 'image', bytes: png }} onTap={onTap} />);
    // For 'ready' the tile passes no top right child, so the badge element is absent rather than
    // transparent.
    expect(screen.queryByTestId('preview-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('preview-tap-layer'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is one button labelled by its description, reached by Tab before its delete button', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderQrv(
      <PreviewItem
        data={{ state: 'readyEditable', fileType: 'image', bytes: png, description: 'a.png' }}
        onTap={onTap}
        onRemove={() => {}}
      />,
    );
    // Tab follows DOM order: the tap layer sits inside the card, and the badge with its delete
    // button is rendered after it.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'a.png' }));
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Löschen' }));
    // the delete button is not inside the tile's button
    expect(screen.getByRole('button', { name: 'a.png' }).contains(document.activeElement)).toBe(false);
  });

  it('is a labelled group without onTap and offers no button', () => {
    renderQrv(<PreviewItem data={{ state: 'ready', fileType: 'image', bytes: png, description: 'a.png' }} />);
    // Without onTap there is no tap layer to carry the name, so the outer box takes the group role
    // and the label instead.
    expect(screen.getByRole('group', { name: 'a.png' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['a.png', 1],
    ['', 0],
  ])('with description %j shows %i bands', (description, bands) => {
    renderQrv(<PreviewItem data={{ state: 'ready', fileType: 'image', bytes: png, description }} />);
    // The prefix occurs only in the screen-reader text, not in the visible caption, so each band
    // matches once.
    expect(screen.queryAllByText(/^Beschreibung: /)).toHaveLength(bands);
  });

  it('still shows the delete button of an editable tile without onRemove, announced as disabled', () => {
    renderQrv(<PreviewItem data={{ state: 'readyEditable', fileType: 'image', bytes: png }} />);
    // The state alone decides that the button is drawn; a missing onRemove reaches it as an
    // undefined onPressed.
    expect(screen.getByRole('button', { name: 'Löschen' })).toBeDisabled();
  });

  it('calls onRemove from the delete button', () => {
    const onRemove = vi.fn();
    renderQrv(
      <PreviewItem data={{ state: 'readyEditable', fileType: 'image', bytes: png }} onRemove={onRemove} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(onRemove).toHaveBeenCalled();
  });
});

describe('PreviewItemTopRightChild', () => {
  // Each row holds state, aria-label and fill. The fills are the ARGB constants as CSS, e.g.
  // 0xffffe352 gives 255, 227, 82; null means the attribute is absent.
  it.each<[PreviewItemState, string | null, string]>([
    ['warning', 'Warnung', 'rgb(255, 227, 82)'],
    ['error', 'Fehler', 'rgb(220, 0, 0)'],
    ['errorUpload', 'Fehler', 'rgb(220, 0, 0)'],
    ['readyChecked', 'Erfolgreich', 'rgb(106, 167, 85)'],
    ['readyProgress', 'Wird synchronisiert', 'rgb(200, 229, 255)'],
    ['ready', null, 'transparent'],
  ])('%s is announced %s on %s', (state, label, fill) => {
    renderQrv(<PreviewItemTopRightChild state={state} />);
    const badge = screen.getByTestId('preview-badge');
    expect(badge.getAttribute('aria-label')).toBe(label);
    expect(badge.style.backgroundColor).toBe(fill);
  });

  it("fills an editable tile's badge with the highlight colour of the card's layer", () => {
    // The badge is drawn outside the card but wrapped in LayerIncrease, so page layer 0 becomes 1;
    // without that wrapper the page's own highlight would show.
    renderQrv(<PreviewItem data={{ state: 'readyEditable', fileType: 'image', bytes: png }} />, {
      brightness: 'dark',
      layer: 0,
    });
    // dark highlight of the card's depth 1, not the page's 0xFF102335
    expect(screen.getByTestId('preview-badge').style.backgroundColor).toBe('rgb(32, 55, 76)');
  });

  it('uses the dark error red in the dark style', () => {
    renderQrv(<PreviewItemTopRightChild state="error" />, { brightness: 'dark' });
    expect(screen.getByTestId('preview-badge').style.backgroundColor).toBe('rgb(229, 84, 84)');
  });
});

describe('description band', () => {
  it('announces the caption as "Beschreibung: " and the description', () => {
    renderQrv(
      <PreviewItem data={{ state: 'ready', fileType: 'image', bytes: png, description: 'Plan.pdf' }} />,
    );
    // A custom normalizer replaces the default one, so only the ends are trimmed and inner spacing
    // must match exactly.
    expect(screen.getByText('Beschreibung: Plan.pdf', { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(screen.getByText('Plan.pdf').getAttribute('aria-hidden')).toBe('true');
  });

  it('wraps the caption as plain text, with no break chances of its own', () => {
    renderQrv(
      <PreviewItem data={{ state: 'ready', fileType: 'image', bytes: png, description: 'Rohr_DN-50.png' }} />,
    );
    const caption = screen.getByText('Rohr_DN-50.png');
    // Comparing the markup also catches an inserted wbr element, which a text query would
    // overlook.
    expect(caption.innerHTML).toBe('Rohr_DN-50.png');
  });
});
