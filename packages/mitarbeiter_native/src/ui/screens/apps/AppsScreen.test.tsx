/*
 * Covers the grid arithmetic of the store page, the actions overview with its edit mode, and the
 * type sheet that an action opens when it needs an argument. The page tests go through
 * `renderPage`, which replaces the state holder with two mocks and a host that can swap the most
 * used actions. Starting and removing are asynchronous, so their expectations wait for the mocks
 * to be called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  LaunchAction,
  SimpleAppAction,
  type AppAction,
} from '../../../gears/services/app_actions/app-action';
import { ActionWithVorgangsTyp } from '../../../gears/services/app_actions/argument-actions';
import { renderChrome } from '../../main/test/render';
import { AppActionsPage, maxExtentColumns, storeCellWidth } from './AppsScreen';

describe('storeCellWidth', () => {
  // 600 and 601 stand on either side of the switch from a third to a fifth of the side; at 250 a
  // third would be 83.3, so the floor of 100 applies.
  it.each([
    [800, 160],
    [601, 120.2],
    [600, 200],
    [400, 133.33],
    [250, 100],
  ])('shortest side %s gives %s', (side, width) => {
    // One decimal of precision lets the rounded 133.33 stand for 400 / 3.
    expect(storeCellWidth(side)).toBeCloseTo(width, 1);
  });
});

describe('maxExtentColumns', () => {
  it.each([
    // content width, the widest cell, columns: cells share the row, none wider than the widest
    [368, 400 / 3, 3],
    [768, 160, 5],
    [328, 120, 3],
    [992, 1024 / 5, 5],
    [100, 120, 1],
    [0, 120, 1],
  ])('%s wide with cells of at most %s gives %s columns', (width, max, columns) => {
    // For 368 wide and cells of at most 133.3: 388 / 153.3 = 2.53, rounded up to 3 columns.
    expect(maxExtentColumns(width, max, 20)).toBe(columns);
    // The same row seen from the cells: (368 - 2 * 20) / 3 = 109.3, which is within 133.3.
    expect((width - 20 * (columns - 1)) / columns).toBeLessThanOrEqual(max);
  });
});

const S = 'de.qrv.service';
const launch = new LaunchAction(S, 'service:LAUNCH');
const pool = new SimpleAppAction(S, 'poolauftraege:VIEW', 'Auftragspool öffnen');
const notdienst = new SimpleAppAction(S, 'notdienstauftrag:CREATE', 'Notdienstauftrag erstellen');
/**
 * The only action of its app, used for the case where nothing is left to list.
 */
const werkzeugLaunch = new LaunchAction('de.qrv.werkzeug', 'werkzeug:LAUNCH');

function renderPage(mostUsed: [string, AppAction[]][], supported: [string, AppAction[]][]) {
  const onInvoke = vi.fn();
  const onRemove = vi.fn();
  // Set while `Host` renders, so `rerender` works only after `renderChrome` below has run.
  let show!: (next: [string, AppAction[]][]) => void;
  // Holding the list in state keeps the same page mounted across `rerender`, so its selected app
  // and edit mode survive as they would under a changing state holder.
  function Host() {
    const [used, setUsed] = useState(mostUsed);
    show = setUsed;
    return (
      <AppActionsPage
        mostUsedActionsByApp={new Map(used)}
        supportedActionsByApp={new Map(supported)}
        onInvoke={onInvoke}
        onRemove={onRemove}
      />
    );
  }
  renderChrome(<Host />);
  const rerender = (next: [string, AppAction[]][]) => act(() => show(next));
  return { onInvoke, onRemove, rerender };
}

/**
 * Gives null when the section is missing, so the tests can assert its absence as well.
 */
const section = (name: string) => screen.queryByRole('region', { name });

describe('AppActionsPage', () => {
  it('lists the actions without the launch action and starts "Zur App" with it', async () => {
    const { onInvoke } = renderPage(
      [],
      [
        ['Service', [launch, pool, notdienst]],
        ['Werkzeug', [werkzeugLaunch]],
      ],
    );
    expect(section('Häufig benutzt')).toBeNull();
    const aktionen = section('Aktionen')!;
    expect(within(aktionen).queryByText('Zur App', { selector: 'div *' })).toBeTruthy();
    expect(within(aktionen).getByText('Auftragspool öffnen')).toBeTruthy();
    // The rows stand one below the other without separators, in both lists.
    expect(within(aktionen).queryAllByRole('separator')).toEqual([]);
    // Starting the app itself is not counted as usage, unlike the type action in the last test.
    fireEvent.click(within(aktionen).getByRole('button', { name: 'Zur App' }));
    await waitFor(() =>
      expect(onInvoke).toHaveBeenCalledWith(
        expect.objectContaining({ url: 'service:LAUNCH', countUsage: false }),
      ),
    );
    // An app whose only action is its launch: no list and no "Zur App".
    fireEvent.click(screen.getByText('Werkzeug'));
    expect(section('Aktionen')).toBeNull();
  });

  it('removing the last frequently used action ends edit mode and the section goes', async () => {
    const { onRemove, rerender } = renderPage([['Service', [pool]]], [['Service', [launch, pool]]]);
    const used = section('Häufig benutzt')!;
    expect(within(used).queryAllByRole('separator')).toEqual([]);
    fireEvent.click(within(used).getByRole('button', { name: 'Bearbeiten' }));
    fireEvent.click(within(used).getByRole('button', { name: 'Auftragspool öffnen Löschen' }));
    // The call comes after the action has been resolved asynchronously; edit mode ends in the same
    // callback, right after `onRemove`.
    await waitFor(() =>
      expect(onRemove).toHaveBeenCalledWith(
        expect.objectContaining({ appActionId: `${S}.poolauftraege:VIEW`, appActionArgs: '' }),
      ),
    );
    // `onRemove` is a mock and changes no data, so the test passes on the emptied list itself.
    rerender([]);
    expect(section('Häufig benutzt')).toBeNull();
    // Only with the section back on screen does it show that edit mode has ended: no delete button
    // may appear.
    rerender([['Service', [pool]]]);
    expect(within(section('Häufig benutzt')!).queryByRole('button', { name: /Löschen/ })).toBeNull();
  });

  it('an app with used actions but none left to offer shows "Keine Aktionen verfügbar"', () => {
    // The launch action does not count as an action to offer, so the supported list is empty in
    // effect while a used action remains.
    renderPage([['Service', [pool]]], [['Service', [launch]]]);
    expect(screen.getByText('Keine Aktionen verfügbar')).toBeTruthy();
  });
});

describe('argument sheets', () => {
  const vorgangsliste = () =>
    new ActionWithVorgangsTyp({
      appId: 'de.qrv.material',
      url: 'vorgangsliste:VIEW',
      defaultTitle: 'Vorgangsliste öffnen',
      titleFormatter: (typ) => `Vorgangsliste mit Filter "${typ}" öffnen`,
    });

  it('a type action without type searches the types by every word and runs the tapped one', async () => {
    const action = vorgangsliste();
    const { onInvoke } = renderPage([], [['Material', [action]]]);
    fireEvent.click(screen.getByText('Vorgangsliste öffnen'));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Vorgangstyp')).toBeTruthy();
    expect(within(sheet).getByText('Wartungsangebot')).toBeTruthy();
    const search = within(sheet).getByPlaceholderText('Vorgangstyp suchen');
    // The message quotes the search text without its surrounding spaces.
    fireEvent.change(search, { target: { value: ' xyz ' } });
    expect(await within(sheet).findByText('Keine Vorgangstypen für Suche "xyz" gefunden')).toBeTruthy();
    // Both words occur in "Bestellung", whatever their order and case; "Angebot" contains neither
    // and disappears.
    fireEvent.change(search, { target: { value: 'STELL be' } });
    await waitFor(() => expect(within(sheet).queryByText('Angebot')).toBeNull());
    fireEvent.click(within(sheet).getByText('Bestellung'));
    // The tapped type appears twice, as the named argument for the started app and as the plain
    // text in `appActionArgs`.
    await waitFor(() =>
      expect(onInvoke).toHaveBeenCalledWith({
        appId: 'de.qrv.material',
        url: 'vorgangsliste:VIEW',
        args: { vorgangtyp: 'bestellung' },
        appActionId: 'de.qrv.material.vorgangsliste:VIEW',
        appActionArgs: 'bestellung',
        countUsage: true,
      }),
    );
  });
});
