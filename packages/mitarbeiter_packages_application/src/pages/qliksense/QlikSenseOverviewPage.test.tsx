/*
 * Tests the app overview with a real repository and real detail cubits over a fake source, and
 * with a launcher that records addresses instead of opening them. A tap requests an address, the
 * request stays open until the test releases it, and then either the launcher or the error
 * callback is checked. Holding the answer back makes the spinner observable and fixes the order of
 * events.
 */
import {
  QlikSenseDetailCubit,
  QlikSenseRepository,
  TestUrlLauncher,
  type QliksensePagedAppInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { QlikSenseOverviewPage, type QliksenseAppCardServices } from './QlikSenseOverviewPage';

beforeAll(() => QrvL10n.load(deDE));

/**
 * One ordinary app, one without a name, and one whose address cannot be opened.
 */
const APPS = [
  { uuid: 'a1', name: 'Umsatz je Monat' },
  { uuid: 'a2', name: '' },
  { uuid: 'a3', name: 'Auslastung' },
];
/**
 * Keyed by the uuids above; the third entry is a script address, not a web one.
 */
const URLS: Record<string, string> = {
  a1: 'https://qlik.example/umsatz',
  a2: 'https://qlik.example/ohne-name',
  a3: 'javascript:alert(1)',
};

/** URL answers wait for `release`, so a test sees the spinner first. */
function setup() {
  // One resolver per open request. The repository's answer stays pending until its resolver is
  // called.
  const pending: (() => void)[] = [];
  const repository = new QlikSenseRepository({
    getQrvQlikSenseAppList: () => Promise.resolve<QliksensePagedAppInfo>({ appInfos: APPS }),
    getQrvQlikSenseUrl: (uuid) => new Promise((resolve) => pending.push(() => resolve(URLS[uuid]))),
  });
  const launcher = new TestUrlLauncher();
  const onUnopenableUrl = vi.fn();
  const services: QliksenseAppCardServices = {
    // Every cubit gets its own uuid but shares the repository, so addresses fetched elsewhere pass
    // through the same object.
    createDetailCubit: (uuid) => new QlikSenseDetailCubit(uuid, repository),
    launcher,
    onUnopenableUrl,
  };
  // Must run after the tap: with nothing pending it resolves nothing, and a later request would
  // keep waiting.
  const release = async () => {
    await act(async () => {
      // splice empties the list while handing over its resolvers, so a second release answers only
      // requests made since the first. The awaited promise after it gives the waiting callbacks a
      // turn inside act.
      pending.splice(0).forEach((r) => r());
      await Promise.resolve();
    });
  };
  return { repository, launcher, onUnopenableUrl, services, release };
}

/**
 * Uses the query form, which returns an empty array where the get form would throw, as the test
 * without apps needs.
 */
const cards = () => screen.queryAllByTestId('qliksense-app-card');

describe('QlikSenseOverviewPage', () => {
  it('shows only the hint row without apps', () => {
    const { services } = setup();
    renderInTheme(<QlikSenseOverviewPage apps={[]} services={services} />);
    expect(screen.getByTestId('qliksense-hint').textContent).toBe(
      'Die Auswertungen werden in einem neuen Tab geöffnet',
    );
    expect(cards()).toHaveLength(0);
  });

  it('shows a spinner on a tap, opens the address once, not again on a rebuild, and again on a second tap', async () => {
    const { services, launcher, release } = setup();
    const user = userEvent.setup();
    // A placeholder until Harness renders and assigns the real function.
    let rebuild = () => {};
    function Harness() {
      const [apps, setApps] = useState(APPS);
      // The copy has the same entries but a new identity; setting APPS itself again would let
      // React skip the render.
      rebuild = () => setApps([...APPS]);
      return <QlikSenseOverviewPage apps={apps} services={services} />;
    }
    renderInTheme(<Harness />);
    expect(cards().map((c) => c.textContent)).toEqual(['Umsatz je Monat', '', 'Auslastung']);
    await user.click(cards()[0]!.querySelector('button')!);
    // The request is still unanswered here, so the spinner must be visible.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await release();
    await waitFor(() => expect(launcher.launched).toEqual(['https://qlik.example/umsatz']));
    // Renders the cards again after the launch, then waits a turn so that a repeated launch would
    // show up in the count.
    act(() => rebuild());
    await act(() => Promise.resolve());
    expect(launcher.launched).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A second tap must request and launch again, even though the address is the same as before.
    await user.click(cards()[0]!.querySelector('button')!);
    await release();
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
  });

  it('opens a nameless app too', async () => {
    const { services, launcher, release } = setup();
    const user = userEvent.setup();
    renderInTheme(<QlikSenseOverviewPage apps={APPS} services={services} />);
    // The second card has no text to search for, so it is picked by position.
    await user.click(cards()[1]!.querySelector('button')!);
    await release();
    await waitFor(() => expect(launcher.launched).toEqual(['https://qlik.example/ohne-name']));
  });

  it('opens nothing for a script address and says the app could not be loaded', async () => {
    const { services, launcher, onUnopenableUrl, release } = setup();
    const user = userEvent.setup();
    renderInTheme(<QlikSenseOverviewPage apps={APPS} services={services} />);
    await user.click(cards()[2]!.querySelector('button')!);
    await release();
    // The callback is awaited first; only then does the empty launch list prove that the answer
    // was handled without opening anything.
    await waitFor(() => expect(onUnopenableUrl).toHaveBeenCalledTimes(1));
    expect(launcher.launched).toEqual([]);
  });

  it('does not open an address fetched before the card existed', async () => {
    const { services, repository, launcher, release } = setup();
    // Requests the address straight from the repository, with no card on the page. The release has
    // to come before the await, which would otherwise never finish.
    const fetched = repository.getQrvQlikSenseUrl('a1');
    await release();
    await fetched;
    renderInTheme(<QlikSenseOverviewPage apps={APPS} services={services} />);
    // Gives effects and stream callbacks of the fresh cards a turn, so a launch caused by the
    // earlier answer would be recorded by now.
    await act(() => Promise.resolve());
    expect(launcher.launched).toEqual([]);
  });
});
