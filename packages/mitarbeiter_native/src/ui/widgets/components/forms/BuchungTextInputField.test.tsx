/*
 * Opens the booking text selectors in a rendered app chrome and checks which texts the sheet
 * offers and which one its promise resolves to. The selectors take the modal context as an
 * argument, so a small component inside the tree hands it out through a module variable. Each test
 * therefore renders first, opens the sheet inside `act`, lets it settle and then queries the
 * screen.
 */
import { useModalContext, type ModalContext } from '@qrv/mitarbeiter_packages_application';
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { BuchungText } from '../../../../booking_database/taetigkeit';
import { settle } from '../../../../booking_database/test/support';
import { renderChrome } from '../../../main/test/render';
import { BuchungTextInputField } from './BuchungTextInputField';

let context: ModalContext;
function Grab() {
  const c = useModalContext();
  // `context` is set in an effect, so it holds nothing usable before the tree is mounted.
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

/**
 * Two texts share the type 'ende' and none has 'pause', which covers both several hits and no hit.
 */
const texts: BuchungText[] = [
  { uuid: 'f', typ: 'fahrt', bezeichnung: 'Anfahrt' },
  { uuid: 'b', typ: 'beginn', bezeichnung: 'Arbeitsbeginn' },
  { uuid: 'e1', typ: 'ende', bezeichnung: 'Feierabend' },
  { uuid: 'e2', typ: 'ende', bezeichnung: 'Schluss' },
];

const repository = (list: BuchungText[]) => ({ allSorted: () => new BehaviorSubject(list) });

/**
 * The result follows this fixed list, not the screen, so it proves presence but not order.
 */
const rows = () =>
  ['Anfahrt', 'Arbeitsbeginn', 'Feierabend', 'Schluss'].filter((name) => screen.queryByText(name) !== null);

describe('BuchungTextInputField', () => {
  it.each([
    ['all texts', undefined, ['Anfahrt', 'Arbeitsbeginn', 'Feierabend', 'Schluss']],
    ['end texts', 'ende', ['Feierabend', 'Schluss']],
  ] as const)('offers %s and closes with the tapped one', async (_, typ, expected) => {
    renderChrome(<Grab />);
    let result: Promise<BuchungText | undefined> | undefined;
    act(() => {
      result =
        typ === undefined
          ? BuchungTextInputField.defaultSelector(context, texts[0], repository(texts))
          : BuchungTextInputField.selectorForTyp(context, texts[0], typ, repository(texts));
    });
    await act(() => settle(10));
    expect(screen.getByText('Meldung auswählen')).toBeInTheDocument();
    expect(rows()).toEqual(expected);
    // 'Schluss' is offered in both cases, so one tap and one expected uuid serve them both.
    fireEvent.click(screen.getByText('Schluss'));
    expect((await result)?.uuid).toBe('e2');
  });

  it('without texts of the type shows the empty view', async () => {
    renderChrome(<Grab />);
    act(() => {
      void BuchungTextInputField.selectorForTyp(context, undefined, 'pause', repository(texts));
    });
    await act(() => settle(10));
    expect(screen.getByText('Keine Buchungstexte verfügbar')).toBeInTheDocument();
    expect(document.querySelector('[data-qrv-icon]')).toHaveAttribute('data-qrv-icon', '57953');
    expect(rows()).toEqual([]);
  });
});
