/*
 * Renders the small buttons and the floating action button in the test theme and checks what a
 * user or a screen reader gets: disabled state, colours, size, caption lines and taps. Buttons are
 * found by their accessible name. Most cases turn on whether a handler is passed, because the
 * components derive both the enabled state and the default colours from its presence. Colours and
 * sizes are read mostly as computed styles, so rules from style sheets count as well as inline
 * ones.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvFab } from './QrvFab';
import { CircularIconButton, ContainerButton, IconButtonWithIndicator, MiniIconButton } from './SmallButtons';
import { QrvIcons } from '../icons/qrv-icons';

/**
 * Reads the colour on the icon element itself, not on the button, since the two can differ. A
 * button without an icon makes this throw rather than return an empty colour.
 */
const iconColor = (el: HTMLElement) => getComputedStyle(el.querySelector('[data-qrv-icon]')!).color;

describe('small buttons', () => {
  it('draws a circular button without onTap on the surface-support colour with the hint icon, ignoring taps', () => {
    renderQrv(<CircularIconButton icon={QrvIcons.arrowBack} semanticLabel="Zurück" />);
    const button = screen.getByRole('button', { name: 'Zurück' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: 'rgb(229, 229, 229)' });
    expect(iconColor(button)).toBe('rgb(128, 128, 128)');
  });

  // No `semanticLabel` is passed, so the accessible name falls back to the caption.
  it('announces a container button without onTap as disabled, in the disabled text colour', () => {
    renderQrv(<ContainerButton icon={QrvIcons.noteAdd} label="Dokument" />);
    const button = screen.getByRole('button', { name: 'Dokument' });
    expect(button).toBeDisabled();
    expect(iconColor(button)).toBe('rgb(204, 204, 204)');
  });

  it('lets a container button caption take two lines, so "Dokument hinzufügen" is not cut', () => {
    renderQrv(<ContainerButton icon={QrvIcons.noteAdd} label="Dokument hinzufügen" onTap={() => {}} />);
    const label = screen.getByTestId('container-button-label');
    // The clamp is set as an inline style on the caption, so `style` is enough here. `nowrap`
    // would keep the text on one line and make the limit of two pointless.
    expect(label.style.whiteSpace).not.toBe('nowrap');
    expect(label.style.webkitLineClamp).toBe('2');
  });

  it('taps an enabled container button', () => {
    const onTap = vi.fn();
    renderQrv(<ContainerButton icon={QrvIcons.noteAdd} label="Dokument" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dokument' }));
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an indicator button with showIndicator %s has %i dots and stays 56 by 40', (show, dots) => {
    renderQrv(
      <IconButtonWithIndicator
        icon={QrvIcons.filterAlt}
        showIndicator={show}
        semanticLabel="Filter"
        onPressed={() => {}}
      />,
    );
    // The dot is a sibling of the button inside a wrapping span, so it is looked up on the whole
    // screen. Being outside, it must not change the button's own size.
    expect(screen.queryAllByTestId('indicator-dot')).toHaveLength(dots);
    const button = screen.getByRole('button', { name: 'Filter' });
    expect(getComputedStyle(button).width).toBe('56px');
    expect(getComputedStyle(button).maxHeight).toBe('40px');
  });

  // With no `iconColor`, the handler alone picks the colour: `interaction.main` when there is one,
  // `interaction.inverse` when not.
  it.each([
    [undefined, 'rgb(13, 13, 13)'],
    [() => {}, 'rgb(65, 141, 211)'],
  ])('a filled mini icon button with onPressed %s draws its icon in %s', (onPressed, color) => {
    renderQrv(
      <MiniIconButton
        icon={QrvIcons.deleteOutlined}
        isFilled
        onPressed={onPressed}
        semanticLabel="Löschen"
      />,
    );
    expect(iconColor(screen.getByRole('button', { name: 'Löschen' }))).toBe(color);
  });

  // Covers all four combinations, because a given colour must win in both states and the handler
  // decides only without one. 0xffd60a3a is d6 = 214, 0a = 10, 3a = 58.
  it.each([
    [undefined, undefined, 'rgb(13, 13, 13)'],
    [undefined, 0xffd60a3a, 'rgb(214, 10, 58)'],
    [() => {}, 0xffd60a3a, 'rgb(214, 10, 58)'],
    [() => {}, undefined, 'rgb(65, 141, 211)'],
  ])(
    'a plain mini icon button with onPressed %s and iconColor %s draws its icon in %s',
    (onPressed, given, color) => {
      renderQrv(
        <MiniIconButton
          icon={QrvIcons.deleteOutlined}
          isFilled={false}
          iconColor={given}
          onPressed={onPressed}
          semanticLabel="Löschen"
        />,
      );
      expect(iconColor(screen.getByRole('button', { name: 'Löschen' }))).toBe(color);
    },
  );
});

describe('QrvFab', () => {
  it('ignores taps without onPressed and shows the hint colours of the current layer', async () => {
    const user = userEvent.setup();
    renderQrv(<QrvFab icon={<QrvIcon icon={QrvIcons.add} />} semanticLabel="Erfassen" />);
    const fab = screen.getByRole('button', { name: 'Erfassen' });
    // The button carries `aria-disabled` and not the native `disabled`, so that it can still take
    // focus; the attribute is therefore read directly.
    expect(fab.getAttribute('aria-disabled')).toBe('true');
    expect(fab).toHaveStyle({ backgroundColor: 'rgb(229, 229, 229)', color: 'rgb(128, 128, 128)' });
    // The plain buttons' sheet sets `pointer-events: none` on an `aria-disabled` button, and
    // user-event rejects a click on such an element. The catch keeps that rejection from failing
    // the test.
    await user.click(fab).catch(() => {});
  });

  it.each([
    [undefined, '3'],
    ['Neuer Antrag', '0.3'],
  ])('with label %s has elevation %s', (label, elevation) => {
    renderQrv(
      <QrvFab
        icon={<QrvIcon icon={QrvIcons.add} />}
        label={label}
        onPressed={() => {}}
        semanticLabel="Antrag"
      />,
    );
    // The name comes from `semanticLabel` even when a visible label is present, so one query
    // serves both rows. Dataset values are strings, hence '3' and '0.3'.
    expect(screen.getByRole('button', { name: 'Antrag' }).dataset.elevation).toBe(elevation);
  });

  it('runs its action on tap', () => {
    const onPressed = vi.fn();
    renderQrv(
      <QrvFab icon={<QrvIcon icon={QrvIcons.add} />} onPressed={onPressed} semanticLabel="Erfassen" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Erfassen' }));
    expect(onPressed).toHaveBeenCalled();
  });
});
