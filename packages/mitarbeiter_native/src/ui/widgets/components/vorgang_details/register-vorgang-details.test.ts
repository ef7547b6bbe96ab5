/*
 * Checks that the registration makes a new bloc for every request and wires it to the repository
 * and the optional marker service. The container helper sets up a stub repository, adds markers
 * only on request and then registers the bloc; each case compares the state reached after settle.
 */
import { Container } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { registerVorgangDetailBloc, VORGANG_DETAIL_MARKER_SERVICE } from './register-vorgang-details';
import { VorgangDetailBloc } from './vorgang-detail-bloc';
import { auftrag, details, POSITION } from './test/fixtures';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function container(withMarkers: boolean) {
  const getVorgangDetails = vi.fn(() => of(details(auftrag({ anschrift_position: POSITION }))));
  const c = new Container();
  c.registerSingleton(VorgangRepository, { getVorgangDetails } as unknown as VorgangRepository);
  if (withMarkers) c.registerSingleton(VORGANG_DETAIL_MARKER_SERVICE, { resolveMarker: async () => 'icons' });
  registerVorgangDetailBloc(c);
  return { c, getVorgangDetails };
}

describe('registerVorgangDetailBloc', () => {
  it.each([
    ['with a marker service', true, 'icons'],
    ['without one (default marker)', false, undefined],
  ])('builds a new holder per page for the given case, %s', async (_, withMarkers, marker) => {
    const { c, getVorgangDetails } = container(withMarkers);
    const a = c.get(VorgangDetailBloc, 'v1', undefined);
    // The same arguments are used twice, so a container that cached by argument would fail here.
    expect(c.get(VorgangDetailBloc, 'v1', undefined)).not.toBe(a);
    expect(getVorgangDetails).toHaveBeenCalledWith('v1');
    // The marker comes from a promise, so the state is compared only after queued callbacks have
    // run.
    await settle();
    expect(a.state).toMatchObject({ kind: 'loaded', mapsMarker: marker });
  });
});
