import { Mitarbeiter, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { describe, expect, it } from 'vitest';
import { pruefenScreenFor, type PruefenTapScreen } from './antragspruefungen-actions';

const antrag = (status: UrlaubsAntrag['status'], mitarbeiterId = 'k1'): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId,
  status,
});

describe('what a request opens on the approval screen', () => {
  it.each<[string, UrlaubsAntrag, boolean, PruefenTapScreen, PruefenTapScreen]>([
    ['a submitted request', antrag('beantragt'), false, 'check', 'check'],
    ['a cancellation request', antrag('stornierungBeantragt'), false, 'check', 'check'],
    ['another’s approved leave', antrag('genehmigt'), false, 'detailDialog', 'summarySheet'],
    ['…with others’ cancelling allowed', antrag('genehmigt'), true, 'cancelDialog', 'cancelDialog'],
    ['the own approved leave', antrag('genehmigt', 'u1'), false, 'cancelDialog', 'cancelDialog'],
    ['a rejected request', antrag('abgelehnt'), true, 'detailDialog', 'summarySheet'],
    ['a cancelled request', antrag('storniert'), true, 'detailDialog', 'summarySheet'],
  ])('%s', (_case, a, fremdStornoErlaubt, wide, narrow) => {
    const viewer = { loggedInUserId: 'u1', fremdStornoErlaubt };
    expect([pruefenScreenFor(a, true, viewer), pruefenScreenFor(a, false, viewer)]).toEqual([wide, narrow]);
  });

  it('names the owner by the employees given', async () => {
    const { ownerName } = await import('./antragspruefungen-actions');
    expect(ownerName(antrag('beantragt'), [new Mitarbeiter('k1', { vorname: 'Kai', name: 'Kollege' })])).toBe(
      'Kai Kollege',
    );
  });
});
