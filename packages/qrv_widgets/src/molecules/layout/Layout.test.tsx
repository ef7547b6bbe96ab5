/*
 * Checks the layout composites and panels by rendering them through `renderQrv`, which takes the
 * screen width and the starting layer as options, and by reading roles, test ids and inline styles
 * from the result. Where a layout switches with the width, the cases come as the pair 992 and 993,
 * one on either side of the switch. Tests about continuity rerender the same tree and compare
 * element identity, which shows that nothing was mounted anew. The dial tests hold the
 * `ValueNotifier` they pass in and read the flag directly.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useTheme } from '@mui/material/styles';
import { LayerReset } from '@qrv/qrv_theme';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LayoutCard } from '../../cards/LayoutCard';
import { StepController } from '../../stepper/StepController';
import { renderQrv } from '../../testing/QrvTestTheme';
import {
  AddItemsGrid,
  EingangsrechnungsCardMobileLayout,
  QrvExpandableFab,
  QrvExpandablePanel,
  submitButtonState,
  ValueNotifier,
  ZweiFaktorCodeInputCard,
} from './Composites';
import {
  GridItemOverlay,
  HighlightCard,
  HorizontalStepperCard,
  LayoutDetailsPage,
  LayoutHeader,
  layoutHeaderPadding,
  LayoutPanel,
  OfflineBanner,
} from './Panels';
import { QrvIcons } from '../../icons/qrv-icons';

describe('LayoutHeader and LayoutPanel', () => {
  it.each([
    [false, { top: 32, bottom: 32 }],
    [true, { top: 16, bottom: 16 }],
  ])('with bottom %s the header row takes %o', (hasBottom, vertical) => {
    // The sides stay 24 in both rows of the table, while top and bottom drop from 32 to 16 once
    // something stands below the header row.
    expect(layoutHeaderPadding(hasBottom)).toEqual({ left: 24, right: 24, ...vertical });
  });

  it('draws the large title alone and the smaller one above a bottom', () => {
    const { rerender } = renderQrv(<LayoutHeader title="Dokumente" />);
    expect(screen.getByRole('heading', { name: 'Dokumente' }).style.fontSize).toBe('22px');
    rerender(<LayoutHeader title="Dokumente" bottom={<input aria-label="Suche" />} />);
    expect(screen.getByRole('heading', { name: 'Dokumente' }).style.fontSize).toBe('16px');
    expect(screen.getByTestId('layout-header-row').style.padding).toBe('16px 24px');
  });

  it.each([
    // On the page, the panel is a card of depth 1.
    [992, '16px 16px 0px 0px'],
    [993, '16px 16px 16px 16px'],
  ])('a main panel at %i has the corners %s', (width, radius) => {
    // Starting at layer 0 fixes the depth at which the panel is drawn. At 992 the bottom corners
    // are square; one pixel wider they are rounded like the top ones.
    renderQrv(<LayoutPanel isMainPanel builder={() => 'Inhalt'} />, { width, layer: 0 });
    expect(screen.getByTestId('layout-panel').style.borderRadius).toBe(radius);
  });

  it('leaves out header and divider of a details page without title', () => {
    renderQrv(
      <LayoutDetailsPage builder={() => 'Details'} padding={{ left: 8, top: 8, right: 8, bottom: 8 }} />,
    );
    expect(screen.queryByTestId('layout-header')).toBeNull();
    expect(screen.getByText('Details')).toBeInTheDocument();
  });
});

describe('HorizontalStepperCard', () => {
  // Shared by the tests of this block, which works because none of them changes the step; one that
  // did would need a controller of its own.
  const controller = new StepController(['Daten', 'Fotos', 'Abschluss']);

  it('keeps the place of a missing previous button and labels the next one', () => {
    renderQrv(<HorizontalStepperCard controller={controller} onNext={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Vorherige' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nächste' })).toBeInTheDocument();
  });

  it.each([
    [992, '0px 0px 20px 20px', '0px 8px'],
    [993, '0px', '16px 40px 0px'],
  ])('inside a deep card at %i the band has corners %s and padding %s', (width, radius, padding) => {
    // Two nested cards raise the layer before the stepper is drawn, so the white expected below
    // shows the band going back to the page's surface instead of taking the colour of its
    // surroundings.
    renderQrv(
      <LayoutCard>
        <LayoutCard>
          <HorizontalStepperCard controller={controller} />
        </LayoutCard>
      </LayoutCard>,
      { width, layer: 0 },
    );
    const band = screen.getByTestId('stepper-band');
    expect(band.style.borderRadius).toBe(radius);
    expect(band.style.padding).toBe(padding);
    // Depth 0 surface: white in the light look.
    expect(band.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it("lays the band on a canvas in the raised layer's surface colour", () => {
    renderQrv(
      <LayoutCard>
        <LayoutCard>
          <HorizontalStepperCard controller={controller} />
        </LayoutCard>
      </LayoutCard>,
      { width: 360, layer: 0 },
    );
    // three layers down from the page: light grey under the band's rounded corners
    expect(screen.getByTestId('stepper-canvas').style.backgroundColor).toBe('rgb(245, 245, 245)');
  });
});

describe('GridItemOverlay and cards', () => {
  it('routes a tap on the framed child to the tap layer and keeps the action icon working', async () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    renderQrv(
      <GridItemOverlay onTap={onTap} actionIcon={<button onClick={onAction}>Entfernen</button>}>
        <span>Kachel</span>
      </GridItemOverlay>,
    );
    // Looks for an ancestor of the tile text, or the text itself, whose inline style turns pointer
    // events off; that is what lets a tap pass the child and land on the tap layer.
    expect(screen.getByText('Kachel').closest('[style*="pointer-events: none"]')).not.toBeNull();
    await userEvent.click(screen.getByTestId('grid-item-tap'));
    await userEvent.click(screen.getByRole('button', { name: 'Entfernen' }));
    // Both counts are read after both clicks, so a press on the action that also reached the tap
    // layer would make this two.
    expect(onTap).toHaveBeenCalledOnce();
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('shows the loading shimmer without a title', () => {
    const { rerender } = renderQrv(<HighlightCard />);
    expect(screen.queryByTestId('highlight-card')).toBeNull();
    rerender(<HighlightCard title="Soll" subtitle="2 m" />);
    expect(screen.getByText('2 m')).toBeInTheDocument();
  });
});

describe('OfflineBanner', () => {
  it('adds a labelled band while offline and keeps the same child element in both states', () => {
    const { container, rerender } = renderQrv(
      <OfflineBanner isOnline={() => true}>
        <input defaultValue="" aria-label="Notiz" />
      </OfflineBanner>,
    );
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.queryByRole('group')).toBeNull();
    const input = screen.getByRole('textbox', { name: 'Notiz' }) as HTMLInputElement;
    // Written straight into the DOM of an uncontrolled input. React does not know this text, so it
    // survives the rerender if the element does, and a remount would bring back the empty default.
    input.value = 'halb getippt';
    rerender(
      <OfflineBanner isOnline={() => false}>
        <input defaultValue="" aria-label="Notiz" />
      </OfflineBanner>,
    );
    expect(screen.getByRole('group', { name: 'Keine Verbindung' })).toBeInTheDocument();
    expect(screen.getByText('Keine Verbindung')).toBeInTheDocument();
    expect(container.querySelector('input')).toBe(input);
    expect(input.value).toBe('halb getippt');
  });
});

describe('OfflineBanner overlays', () => {
  // The band would hide under a dialog drawn into the page's body.
  it.each([
    ['a dialog', () => <Dialog open>Formular</Dialog>],
    ['a drawer', () => <Drawer open>Menü</Drawer>],
    [
      'a dialog one layer deeper',
      () => (
        <LayerReset>
          <Dialog open>Formular</Dialog>
        </LayerReset>
      ),
    ],
  ])('draws %s of the content inside the banner, in both states', (_, overlay) => {
    // One function builds the trees of a case, so they differ just in the flag and the overlay and
    // React can match their elements up. With `open` false the overlay is not created.
    const page = (online: boolean, open = true) => (
      <OfflineBanner isOnline={() => online}>
        <p>Seite</p>
        {open && overlay()}
      </OfflineBanner>
    );
    // Opened once the banner stands, as the app's dialogs are.
    const { container, rerender } = renderQrv(page(true, false));
    rerender(page(true));
    const content = screen.getByText(/Formular|Menü/);
    // By default these overlays are portalled into the document body, outside the render
    // container, so finding one inside shows that it was given another target.
    expect(container.contains(content)).toBe(true);
    // The page beside the open overlay is hidden from assistive technology.
    expect(screen.getByText('Seite', { selector: 'p' })).toHaveAttribute('aria-hidden', 'true');
    rerender(page(false));
    // The same element: going offline does not draw the overlay anew.
    expect(screen.getByText(/Formular|Menü/)).toBe(content);
    // Offline, the overlay has to lie in the banner's child box and not merely somewhere in the
    // container, or it could cover the band.
    expect(screen.getByTestId('offline-banner-child').contains(content)).toBe(true);
  });
});

describe('OfflineBanner at its first commit', () => {
  it('draws its themed content once, not again when its box stands', () => {
    const renders = vi.fn();
    // Reads the theme through context, so it draws again when the theme object changes. Its
    // element is created once, outside the banner, and a state change within the banner alone
    // would reuse it; a second call therefore points to a new theme value or a remount.
    function Themed() {
      renders(useTheme());
      return <p>Seite</p>;
    }
    renderQrv(
      <OfflineBanner isOnline={() => true}>
        <Themed />
      </OfflineBanner>,
    );
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('moves a dialog open from the first render into the banner before it shows', () => {
    // The overlay is part of the very first render here, before the banner's box exists in the
    // document, unlike the cases above, which open it on a standing banner.
    renderQrv(
      <OfflineBanner isOnline={() => false}>
        <p>Seite</p>
        <Dialog open>Formular</Dialog>
      </OfflineBanner>,
    );
    expect(screen.getByTestId('offline-banner-child').contains(screen.getByText('Formular'))).toBe(true);
    expect(screen.getByText('Seite', { selector: 'p' })).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('EingangsrechnungsCardMobileLayout', () => {
  it('reads "-" without business case and leaves out a missing discount', () => {
    // `skontoLabel` is given without `skontoDatum`: the label alone must not bring up the discount
    // row.
    renderQrv(
      <EingangsrechnungsCardMobileLayout
        datum="01.03.2024"
        lieferant="Muster AG"
        betrag="12,00 €"
        skontoLabel="Skonto:"
        nummer="R-17"
      />,
    );
    expect(screen.getByTestId('invoice-title').textContent).toBe('-');
    expect(screen.queryByTestId('invoice-skonto')).toBeNull();
    // The number style: Body 16/400, not the grey person style.
    const number = screen.getByText('R-17');
    expect(number).toHaveStyle({ fontSize: '16px', fontWeight: '400' });
    expect(number).not.toHaveStyle({ color: 'rgb(154, 154, 154)' });
  });
});

describe('ZweiFaktorCodeInputCard', () => {
  it.each([
    [true, false, 'submit'],
    [true, true, 'spinner'],
    [false, true, 'busy'],
    [false, false, 'disabled'],
  ] as const)('enabled %s, busy %s shows %s', (enabled, busy, state) => {
    expect(submitButtonState(enabled, busy)).toBe(state);
  });

  it('keeps the enabled look with a spinner while loading and ignores taps', async () => {
    const onSubmit = vi.fn();
    // Loading with submit not enabled gives `submitButtonState(false, true)`, that is 'busy': the
    // spinner shows and no click handler is attached.
    renderQrv(
      <ZweiFaktorCodeInputCard
        isCodeValid={() => false}
        isError={() => false}
        isLoading={() => true}
        isSubmitEnabled={() => false}
        onCodeChanged={() => {}}
        onSubmit={onSubmit}
      />,
    );
    const button = screen.getByRole('progressbar').closest('button')!;
    // Checked before the click, since a disabled button would swallow the click and the last
    // assertion would then hold without proving anything about the handler.
    expect(button).toBeEnabled();
    await userEvent.click(button);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('disables "Absenden" while the code is incomplete', () => {
    renderQrv(
      <ZweiFaktorCodeInputCard
        isCodeValid={() => false}
        isError={() => false}
        isLoading={() => false}
        isSubmitEnabled={() => false}
        onCodeChanged={() => {}}
        onSubmit={() => {}}
      />,
    );
    // With the four flags false the state is 'disabled', which keeps the text where the spinner
    // would be, so the button can still be found by its name.
    expect(screen.getByRole('button', { name: 'Absenden' })).toBeDisabled();
  });
});

describe('AddItemsGrid', () => {
  it('keeps the place of an item without preview and shows one without extension as loading', () => {
    renderQrv(
      <AddItemsGrid
        items={['a', 'b']}
        toPreview={(item) => (item === 'a' ? undefined : { fileType: 'image', name: 'foto.png' })}
        label="Foto"
        addIcon={QrvIcons.noteAdd}
        onItemRemove={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Foto Hinzufügen' })).toBeInTheDocument();
    const tiles = screen.getAllByTestId('add-items-tile');
    // The tile for 'a' stands but is empty, so 'b' keeps the second place.
    expect(tiles[0]!.childElementCount).toBe(0);
    expect(tiles[1]!.childElementCount).toBe(1);
  });
});

describe('QrvExpandableFab', () => {
  it('closes the dial before the chosen action runs', async () => {
    const isOpen = new ValueNotifier(false);
    // Collects the flag as the action sees it, which reveals the order: `[false]` means the dial
    // had closed first, `[true]` would mean the action ran before.
    const seen: boolean[] = [];
    renderQrv(
      <QrvExpandableFab
        icon="+"
        isOpen={isOpen}
        children={[{ label: 'Notiz', onPressed: () => seen.push(isOpen.value) }]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Aktionen' }));
    expect(isOpen.value).toBe(true);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Notiz' }));
    expect(seen).toEqual([false]);
    expect(isOpen.value).toBe(false);
  });

  it('does not open without children', async () => {
    const isOpen = new ValueNotifier(false);
    renderQrv(<QrvExpandableFab icon="+" isOpen={isOpen} children={[]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Aktionen' }));
    // The press arrives as a toggle, but the component checks for entries before it writes the
    // flag.
    expect(isOpen.value).toBe(false);
  });

  it('opens when the caller sets the flag', () => {
    const isOpen = new ValueNotifier(false);
    renderQrv(
      <QrvExpandableFab icon="+" isOpen={isOpen} children={[{ label: 'Notiz', onPressed: () => {} }]} />,
    );
    // The setter notifies its listeners at once, outside a React event, so `act` is needed to have
    // the redraw finished before the assertion.
    act(() => {
      isOpen.value = true;
    });
    expect(screen.getByRole('button', { name: 'Aktionen' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.keyDown(screen.getByRole('button', { name: 'Aktionen' }), { key: 'Escape' });
  });

  it("is named by the label its caller gives, so the icon's label is what a reader hears", async () => {
    const isOpen = new ValueNotifier(false);
    renderQrv(
      <QrvExpandableFab
        icon="+"
        semanticLabel="hinzufügen"
        isOpen={isOpen}
        children={[{ label: 'Notiz', onPressed: () => {} }]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'hinzufügen' }));
    expect(isOpen.value).toBe(true);
    expect(screen.queryByRole('button', { name: 'Aktionen' })).toBeNull();
  });
});

describe('QrvExpandablePanel', () => {
  it('inks a tap on its header', () => {
    renderQrv(<QrvExpandablePanel header={<span>Status</span>} expanded={<span>Einzelheiten</span>} />);
    // The summary is the button, and the panel places its own splash inside it, so the toolkit's
    // ripple container is looked for among the button's descendants.
    expect(
      screen.getByRole('button', { name: 'Status' }).querySelector('.MuiTouchRipple-root'),
    ).not.toBeNull();
  });
});
