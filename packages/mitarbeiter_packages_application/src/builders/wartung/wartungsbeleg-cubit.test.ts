/*
 * Runs WartungsbelegCubit against a real WartungsbelegRunner whose three server steps are scripted
 * and logged. Tests feed partners through a subject, change names, signatures and addresses on the
 * cubit, then start a run and compare both the emitted state and the logged requests. The runner
 * is built once per setup and shared by the cubits made from it, which lets a test close one
 * dialog and open the next over the same run. Upload answers can be listed in advance or held open
 * by a promise that the test releases itself.
 */
import {
  WartungsbelegRunner,
  type PersonensuchePerson,
  type QRVMitarbeiterDmsEntry,
  type StreamResult,
  type Wartungsbeleg,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { WartungsbelegCubit, cleanedAndSortedMap, isNewEmail, selectedEmails } from './wartungsbeleg-cubit';

/**
 * The uuid is derived from the name, so two calls with the same name yield namesakes with equal
 * uuids. The landline entry is added for each person, giving the cubit's filter on typ 'email'
 * something to drop, even for a person without any address.
 */
const person = (vorname: string, name: string, ...emails: string[]): PersonensuchePerson => ({
  uuid: `${vorname}-${name}`,
  vorname,
  name,
  dublettenIgnorieren: false,
  telekommunikationswege: [
    ...emails.map((value) => ({ value, typ: 'email' as const })),
    { value: '0711 1234', typ: 'festnetz' as const },
  ],
});

type Result = 'success' | 'failure';

/**
 * Builds a fresh subject, runner and request log per call, so tests share no state. Without
 * answers each step succeeds; hold, when given, takes over the uploads and the upload list is then
 * not read.
 */
function setup(
  answers: { upload?: Result[]; beleg?: Result; send?: boolean; hold?: () => Promise<Result> } = {},
) {
  // A BehaviorSubject replays its current value, so a cubit made later in a test still receives
  // the last partner list. It starts at null, which the cubit treats as no partners known.
  const partner = new BehaviorSubject<StreamResult<readonly PersonensuchePerson[] | null>>({
    kind: 'value',
    value: null,
  });
  // One row per server call in calling order: the step's name first, then its arguments. Tests
  // compare the first column for the order and the rest for the content.
  const requests: unknown[][] = [];
  // Copied because shift below consumes the list, while the answers object belongs to the caller.
  // Once the list is empty further uploads fail, so a test with more than two uploads has to name
  // their results.
  const uploads = [...(answers.upload ?? ['success', 'success'])];
  const runner = new WartungsbelegRunner({
    clock: new FixedClock(DateTime.local(2026, 3, 29, 3, 4, 5)),
    uuids: new SequenceUuidSource(),
    useCase: {
      uploadUnterschrift: (bytes: Uint8Array, entry: QRVMitarbeiterDmsEntry, holder: string) => {
        requests.push(['upload', bytes, entry, holder]);
        return answers.hold?.() ?? Promise.resolve(uploads.shift() ?? 'failure');
      },
      uploadBeleg: (beleg: Wartungsbeleg) => {
        requests.push(['erzeugebeleg', beleg]);
        return Promise.resolve(answers.beleg ?? 'success');
      },
      sendeBeleg: (uuid: string, emails: readonly string[]) => {
        requests.push(['sendebeleg', uuid, emails]);
        // The ?? keeps an explicit false; with || the scripted failed send would turn into a
        // success.
        return Promise.resolve(answers.send ?? true);
      },
    },
  });
  const fetched: string[] = [];
  // Stands for opening another dialog: a new cubit over the same partner stream and the same
  // runner. Each call also requests the partners of 'tp1' again.
  const make = () =>
    new WartungsbelegCubit(
      {
        useCase: {
          geschaeftsPartnerStream: partner,
          fetchGeschaeftsPartner: (uuid: string) => {
            fetched.push(uuid);
            return Promise.resolve();
          },
        },
        runner,
        monteurName: 'Max Monteur',
      },
      'tp1',
    );
  return { cubit: make(), make, partner, requests, fetched, runner };
}

/**
 * The two signatures differ in their byte, so an equality check can tell whose upload came first.
 */
const kunde = new Uint8Array([1]);
const monteur = new Uint8Array([2]);

describe('the receipt holder', () => {
  it('starts with the user as fitter, no partners, and asks for the plan part’s partners', () => {
    const { cubit, fetched } = setup();
    expect(cubit.state.monteurName).toBe('Max Monteur');
    expect(cubit.state.signers).toBeUndefined();
    expect(cubit.state.availableEmailsByPerson).toEqual({});
    // The constructor makes this request synchronously, so no waiting is needed before the check.
    expect(fetched).toEqual(['tp1']);
  });

  it('lists partners without address as signers only; a later namesake replaces the earlier', () => {
    const { cubit, partner } = setup();
    partner.next({
      kind: 'value',
      value: [
        person('Eva', 'Ziegler', 'z@b.de'),
        person('Ali', 'Ohne'),
        person('Eva', 'Ziegler', 'y@b.de', 'x@b.de'),
      ],
    });
    expect(cubit.state.signers).toEqual(['Eva Ziegler', 'Ali Ohne']);
    expect(cubit.state.availableEmailsByPerson).toEqual({ 'Eva Ziegler': ['x@b.de', 'y@b.de'] });
    // A null value removes the signers key altogether and empties the address maps, taking the
    // form back to its state before partners arrived.
    partner.next({ kind: 'value', value: null });
    expect(cubit.state.signers).toBeUndefined();
    expect(cubit.state.allEmailsByPerson).toEqual({});
  });

  it('moves a shared address for both persons and back', () => {
    const { cubit, partner } = setup();
    partner.next({
      kind: 'value',
      value: [person('A', 'A', 'team@x.de', 'a@x.de'), person('B', 'B', 'team@x.de')],
    });
    cubit.handleEmailSelection('team@x.de');
    expect(cubit.state.selectedEmailsByPerson).toEqual({ 'A A': ['team@x.de'], 'B B': ['team@x.de'] });
    expect(cubit.state.availableEmailsByPerson).toEqual({ 'A A': ['a@x.de'] });
    // The address is stored under two persons, yet the flattened list names it once, so the
    // receipt would not be sent twice to it.
    expect(selectedEmails(cubit.state)).toEqual(['team@x.de']);
    cubit.handleEmailSelection('team@x.de');
    expect(cubit.state.selectedEmailsByPerson).toEqual({});
    expect(cubit.state.availableEmailsByPerson).toEqual({
      'A A': ['a@x.de', 'team@x.de'],
      'B B': ['team@x.de'],
    });
  });

  it('keeps a typed address once and forgets it when deselected', () => {
    const { cubit } = setup();
    cubit.addEmail('neu@x.de');
    // addEmail appends without looking; the duplicate is removed when the map is cleaned before
    // the state is emitted.
    cubit.addEmail('neu@x.de');
    expect(cubit.state.selectedEmailsByPerson).toEqual({ Neu: ['neu@x.de'] });
    // An address under the person 'Neu' is not put back on offer when deselected, so both maps end
    // up empty.
    cubit.handleEmailSelection('neu@x.de');
    expect(cubit.state.selectedEmailsByPerson).toEqual({});
    expect(cubit.state.availableEmailsByPerson).toEqual({});
  });

  it.each<[string, string, Record<string, string[]>]>([
    ['part of one domain', 'firma', { 'B B': ['b@firma.de'] }],
    ['in another case', 'FIRMA', {}],
    ['empty', '', { 'A A': ['a@haus.de'], 'B B': ['b@firma.de'] }],
  ])('searches addresses with a query %s', (_, query, expected) => {
    const { cubit, partner } = setup();
    partner.next({ kind: 'value', value: [person('A', 'A', 'a@haus.de'), person('B', 'B', 'b@firma.de')] });
    cubit.handleEmailSelection('b@firma.de');
    cubit.searchEmail(query);
    expect(cubit.state.availableEmailsByPerson).toEqual(expected);
  });

  it.each<[string, boolean]>([
    ['max@firma', true],
    ['max @firma.de', true],
    ['max@ firma', true],
    ['\tb@x.de', true],
    ['max firma', false],
    ['maxfirma.de', false],
    ['', false],
    ['   ', false],
    [' \t\n', false],
    ['@', true],
    ['a@x.de', false],
    ['A@x.de', true],
  ])('lets "%s" be added: %s', (address, expected) => {
    expect(isNewEmail({ selectedEmailsByPerson: { Neu: ['a@x.de'] } }, address)).toBe(expected);
  });

  it('sorts keys and addresses by code units and drops empty persons', () => {
    expect(cleanedAndSortedMap({ b: ['z', 'a', 'z'], Neu: ['x'], a: [], Ä: ['q'] })).toEqual({
      Neu: ['x'],
      b: ['a', 'z'],
      Ä: ['q'],
    });
    // toEqual ignores the order of keys, so the order needs its own check. By code units N (78)
    // comes before b (98) and b before Ä (196); a locale-aware sort would place them differently.
    expect(Object.keys(cleanedAndSortedMap({ b: ['1'], Neu: ['2'], Ä: ['3'] }))).toEqual(['Neu', 'b', 'Ä']);
  });

  it('uploads customer, then fitter, creates and sends to the sorted addresses', async () => {
    const { cubit, partner, requests } = setup();
    partner.next({ kind: 'value', value: [person('A', 'A', 'a@x.de')] });
    // The fitter signs first here, yet the customer's signature is expected to be uploaded first:
    // the order belongs to the run, not to the input.
    cubit.setSignature('monteur', monteur);
    cubit.setSignature('kunde', kunde);
    cubit.changeKundeName('Erika Kundin');
    cubit.addEmail('b@x.de');
    cubit.handleEmailSelection('a@x.de');
    await cubit.createBeleg('tp1', 'v1');
    expect(requests.map((r) => r[0])).toEqual(['upload', 'upload', 'erzeugebeleg', 'sendebeleg']);
    const [, kundeBytes, kundeEntry, holder] = requests[0] as [
      string,
      Uint8Array,
      QRVMitarbeiterDmsEntry,
      string,
    ];
    const [, monteurBytes, monteurEntry] = requests[1] as [string, Uint8Array, QRVMitarbeiterDmsEntry];
    expect([kundeBytes, monteurBytes, holder]).toEqual([kunde, monteur, 'v1']);
    expect(kundeEntry.internTyp).toBe('wartungsbelegunterschriftauftraggeber');
    expect(monteurEntry.internTyp).toBe('wartungsbelegunterschriftmonteur');
    // The fixed clock gives both files the same name, 29 March 2026 at 03:04:05 becoming
    // 29-03-2026_03-04-05.png, so the name cannot tell the entries apart. The three ids within an
    // entry must differ from one another.
    for (const entry of [kundeEntry, monteurEntry]) {
      expect(entry.filename).toMatch(/^\d{2}-\d{2}-\d{4}_\d{2}-\d{2}-\d{2}\.png$/);
      expect(entry.filename).toBe('29-03-2026_03-04-05.png');
      expect(new Set([entry.uuid, entry.filetransferUuid, entry.dmsUUID]).size).toBe(3);
    }
    // The receipt carries the very entries that were uploaded, which ties the created document to
    // the two signature files.
    expect(requests[2]![1]).toEqual({
      wartungsUuid: 'tp1',
      nameMonteur: 'Max Monteur',
      nameAuftraggeber: 'Erika Kundin',
      unterschriftAuftraggeber: kundeEntry,
      unterschriftMonteur: monteurEntry,
    });
    expect(requests[3]).toEqual(['sendebeleg', 'tp1', ['a@x.de', 'b@x.de']]);
    expect(cubit.state.belegStatus).toEqual({
      kundenUnterschrift: 'success',
      monteurUnterschrift: 'success',
      belegErzeugen: 'success',
    });
    expect(cubit.state.versand).toBe('success');
  });

  // createBeleg checks both signatures before it calls the runner, so the failure is set by the
  // cubit itself and the request log stays empty.
  it('with only the fitter’s signature fails the customer’s step and sends nothing', async () => {
    const { cubit, requests } = setup();
    cubit.setSignature('monteur', monteur);
    await cubit.createBeleg('tp1', 'v1');
    expect(cubit.state.belegStatus.kundenUnterschrift).toBe('failure');
    expect(requests).toEqual([]);
  });

  // Each row holds the scripted answers, then the expected step states and the expected send
  // state. A failing step leaves the later ones at 'pending'; a failed creation, for example,
  // never reaches the send. createBeleg resolves in all three cases, so failures are read from the
  // state and not from a rejection.
  it.each<[string, Parameters<typeof setup>[0], Record<string, string>, string]>([
    [
      'a failed first upload',
      { upload: ['failure'] },
      { kundenUnterschrift: 'failure', monteurUnterschrift: 'pending', belegErzeugen: 'pending' },
      'pending',
    ],
    [
      'a failed creation',
      { beleg: 'failure' },
      { kundenUnterschrift: 'success', monteurUnterschrift: 'success', belegErzeugen: 'failure' },
      'pending',
    ],
    [
      'a failed send',
      { send: false },
      { kundenUnterschrift: 'success', monteurUnterschrift: 'success', belegErzeugen: 'success' },
      'failure',
    ],
  ])('stops and reports %s', async (_, answers, status, versand) => {
    const { cubit } = setup(answers);
    cubit.setSignature('monteur', monteur);
    cubit.setSignature('kunde', kunde);
    await cubit.createBeleg('tp1', 'v1');
    expect(cubit.state.belegStatus).toEqual(status);
    expect(cubit.state.versand).toBe(versand);
  });

  it('finishes a run after its dialog closed; the next dialog starts over with every step pending', async () => {
    // The first two answers belong to the closed dialog's run, which ends at its second upload;
    // the last two serve the next dialog's run.
    const { cubit, make, requests } = setup({ upload: ['success', 'failure', 'success', 'success'] });
    cubit.setSignature('monteur', monteur);
    cubit.setSignature('kunde', kunde);
    // Not awaited, so that the dialog closes while the run is still going on.
    const run = cubit.createBeleg('tp1', 'v1');
    await cubit.close();
    await run;
    expect(requests.map((r) => r[0])).toEqual(['upload', 'upload']);
    // The runner replays the ended run to the new cubit, which ignores it because it is no longer
    // running. Without that rule the earlier failure would show up in a fresh dialog.
    const next = make();
    expect(next.state.belegStatus).toEqual({
      kundenUnterschrift: 'pending',
      monteurUnterschrift: 'pending',
      belegErzeugen: 'pending',
    });
    expect(next.state.versand).toBeUndefined();
    expect(next.state.running).toBe(false);
    // Its own run starts from pending too: the customer's upload runs again.
    next.setSignature('monteur', monteur);
    next.setSignature('kunde', kunde);
    await next.createBeleg('tp1', 'v1');
    expect(requests.map((r) => r[0])).toEqual([
      'upload',
      'upload',
      'upload',
      'upload',
      'erzeugebeleg',
      'sendebeleg',
    ]);
    expect(next.state.belegStatus.belegErzeugen).toBe('success');
  });

  it('a dialog opened while an earlier one’s run goes on shows that run and its end', async () => {
    // Each held upload replaces this with its own resolver, so it releases the latest upload
    // begun.
    let release!: (result: Result) => void;
    const { cubit, make } = setup({ hold: () => new Promise<Result>((resolve) => (release = resolve)) });
    cubit.setSignature('monteur', monteur);
    cubit.setSignature('kunde', kunde);
    const run = cubit.createBeleg('tp1', 'v1');
    await cubit.close();
    const next = make();
    expect(next.state.running).toBe(true);
    expect(next.state.belegStatus.kundenUnterschrift).toBe('syncing');
    release('success');
    // The second release must wait until the fitter's step has begun. Called earlier, it would
    // resolve the customer's promise again, to no effect, and the run would hang.
    await vi.waitFor(() => expect(next.state.belegStatus.monteurUnterschrift).toBe('syncing'));
    release('success');
    await run;
    expect(next.state).toMatchObject({ running: false, versand: 'success' });
  });

  // The cubit hands the runner a function for the names, while signatures and addresses are passed
  // as values at the start. Names changed during a held upload therefore still reach the receipt.
  it('sends the names present when the creation step begins', async () => {
    let release!: (result: Result) => void;
    const { cubit, requests } = setup({ hold: () => new Promise<Result>((resolve) => (release = resolve)) });
    cubit.setSignature('monteur', monteur);
    cubit.setSignature('kunde', kunde);
    cubit.changeKundeName('Erika');
    const run = cubit.createBeleg('tp1', 'v1');
    await Promise.resolve();
    cubit.changeKundeName('Erika Kundin');
    cubit.changeMonteurName('Moritz Monteur');
    release('success');
    // The request is logged just before its promise is created in the same call, so two logged
    // uploads mean that release already points to the second.
    await vi.waitFor(() => expect(requests.filter((r) => r[0] === 'upload')).toHaveLength(2));
    release('success');
    await run;
    expect(requests.find((r) => r[0] === 'erzeugebeleg')?.[1]).toMatchObject({
      nameMonteur: 'Moritz Monteur',
      nameAuftraggeber: 'Erika Kundin',
    });
  });

  it('clears one signature and keeps the other', () => {
    const { cubit } = setup();
    cubit.setSignature('monteur', monteur);
    cubit.setSignature('kunde', kunde);
    // Leaving out the bytes removes that signature's key from the state, so createBeleg would
    // refuse to start until the fitter signs again.
    cubit.setSignature('monteur');
    expect(cubit.state.monteurUnterschrift).toBeUndefined();
    expect(cubit.state.kundeUnterschrift).toEqual(kunde);
  });
});
