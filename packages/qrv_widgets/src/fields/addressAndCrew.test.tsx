/*
 * Checks address formatting, the address fields and the crew name input. The pure helpers
 * fullAddress and overviewAddresses are called directly, while the components are rendered and
 * looked up by role and accessible name, so the German labels are part of what is tested. The crew
 * input is also driven through its ref, and its case depends on order: the empty request must come
 * before the typing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  AddressOverview,
  AddressTextField,
  KolonneTextInput,
  fullAddress,
  overviewAddresses,
  type Anschrift,
  type KolonneTextInputHandle,
} from './addressAndCrew';

describe('fullAddress', () => {
  // Missing and empty parts drop out alike. The comma belongs to street and addition, so a town
  // alone gets no stray separator.
  it.each([
    [{ strasse: 'Hauptstr. 1', plz: '50667', ort: 'Köln' }, 'Hauptstr. 1, 50667 Köln'],
    [{ strasse: 'Hauptstr. 1', zusatz: 'Hof', plz: '50667', ort: 'Köln' }, 'Hauptstr. 1, Hof, 50667 Köln'],
    [{ strasse: '', zusatz: '', ort: 'Köln' }, 'Köln'],
    [{}, ''],
  ] as [Anschrift, string][])('%o gives "%s"', (anschrift, text) => {
    expect(fullAddress(anschrift)).toBe(text);
  });
});

describe('AddressTextField', () => {
  it('hands its address to the open action, labelled by type and position', async () => {
    const user = userEvent.setup();
    const onOpen = vi.fn();
    const anschrift: Anschrift = { typ: 'liefer', strasse: 'Weg 2', plz: '1', ort: 'A' };
    renderQrv(<AddressTextField anschrift={anschrift} onOpen={onOpen} index={1} />);
    expect(screen.getByRole('textbox', { name: 'Lieferanschrift' })).toHaveValue('Weg 2, 1 A');
    // The label counts from 1, so index 1 reads as 2.
    await user.click(screen.getByRole('button', { name: 'Lieferanschrift 2 öffnen' }));
    expect(onOpen).toHaveBeenCalledWith(anschrift);
  });

  it('without address it is disabled and its open icon does nothing', () => {
    const onOpen = vi.fn();
    renderQrv(<AddressTextField onOpen={onOpen} index={0} />);
    expect(screen.getByRole('textbox', { name: 'Anschrift' })).toBeDisabled();
    // A raw event, because user.click refuses an element whose pointer events are off, as on a
    // disabled MUI button.
    fireEvent.click(screen.getByRole('button', { name: 'Anschrift 1 öffnen' }));
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('AddressOverview', () => {
  const main: Anschrift = { uuid: 'a', typ: 'haupt', ort: 'Köln' };
  it('lists the main address once, first', () => {
    // The main address stands second here and is matched by uuid; the undefined entry is dropped.
    expect(
      overviewAddresses({ anschrift: main, anschriften: [{ uuid: 'b', ort: 'Bonn' }, main, undefined] }),
    ).toEqual([main, { uuid: 'b', ort: 'Bonn' }]);
    renderQrv(<AddressOverview person={{ anschrift: main, anschriften: [main] }} />);
    expect(screen.getByText('Anschriften')).toBeInTheDocument();
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
  });

  it('shows nothing without addresses', () => {
    renderQrv(<AddressOverview person={{}} />);
    expect(screen.queryByText('Anschriften')).toBeNull();
  });
});

describe('KolonneTextInput', () => {
  it('an empty name shows "*Pflichtfeld" and gives none; a typed name is given', async () => {
    const user = userEvent.setup();
    const ref = createRef<KolonneTextInputHandle>();
    renderQrv(<KolonneTextInput ref={ref} />);
    // Starts as a text, so undefined can only come from the call.
    let answer: string | undefined = 'x';
    // The call sets the error state; act flushes that render before the queries below.
    act(() => {
      answer = ref.current!.getTextOrShowError();
    });
    expect(answer).toBeUndefined();
    expect(screen.getByText('*Pflichtfeld')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Kolonnenbezeichnung*' }), 'Kolonne 1');
    // Read from the ref again, since the handle is rebuilt for each new value.
    expect(ref.current!.getTextOrShowError()).toBe('Kolonne 1');
    // A valid name does not remove an error already shown.
    expect(screen.getByText('*Pflichtfeld')).toBeInTheDocument();
  });
});
