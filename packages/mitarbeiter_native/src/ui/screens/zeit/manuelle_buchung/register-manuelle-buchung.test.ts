/*
 * Checks the wiring that registerManuelleBuchung puts into a container. The first case fills a
 * container with stubs and looks up the form, the quick sheet and the photo holder, each from two
 * runtime parameters. The second starts from a container that holds nothing but a photo picker and
 * looks at what the registration leaves alone and what it adds.
 */
import {
  LocationService,
  ServerSettingsRepository,
  TestDeviceLocation,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BehaviorSubject, of } from 'rxjs';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { BuchungRepository } from '../../../../booking_database/buchung';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { PersonRepository } from '../../../../booking_database/person';
import { NativeTempFileStorage } from '../../../../booking_database/temp-file-storage';
import { VorgangRepository } from '../../../../booking_database/vorgang';
import { DMS_REPOSITORY } from '../../../../di/tokens';
import { BOOKING_MANDANT_REPOSITORY } from '../../../../di/tokens';
import { NativeDmsFileUseCase } from '../../../../documents/dms-file-adapters';
import { BuchungService } from '../../../../gears/services/buchung';
import { SHOW_BOOKING_MODAL } from '../buchung/buchung-screen-services';
import { BuchungSheetBloc } from './buchung-sheet-bloc';
import { FOTO_PICKER, FotosCubit } from './fotos-cubit';
import { ManuelleBuchungBloc } from './manuelle-buchung-bloc';
import { registerManuelleBuchung } from './register-manuelle-buchung';

// The arrow returns what load gives back, so if that is a promise, vitest waits for it before the
// first case runs.
beforeAll(() => QrvL10n.load(deDE));

/**
 * The cast hides that just two fields are set; code under test that reads another field gets
 * undefined.
 */
const daten = { uuid: 'b1', isMengeBetragsErfassung: false } as BuchungDaten;

/**
 * Registers the dependencies the three holders ask for, then the booking itself. MapsMarkerService
 * and the photo picker are left out on purpose of the wiring: registerManuelleBuchung adds both
 * when they are absent.
 */
function container(): Container {
  const c = new Container();
  // Types a bare object as whatever the token demands. Nothing is checked at run time, so a member
  // left out shows up when code first uses it.
  const stub = <T>(value: unknown) => value as T;
  c.registerSingleton(
    BOOKING_MANDANT_REPOSITORY,
    stub({
      globalProfil: new BehaviorSubject(undefined),
      selectedMandantUuid: of('m1'),
      selectedMandantProfil: of(undefined),
    }),
  )
    .registerSingleton(BuchungRepository, stub({}))
    .registerSingleton(DMS_REPOSITORY, stub({ getDmsEntriesForDocumentParentAsStream: () => of([]) }))
    .registerSingleton(PersonRepository, stub({}))
    .registerSingleton(VorgangRepository, stub({}))
    .registerSingleton(BuchungService, stub({}))
    .registerSingleton(LocationService, new LocationService(new TestDeviceLocation()))
    .registerSingleton(ServerSettingsRepository, stub({ getCancelDurationSeconds: () => 2 }))
    .registerSingleton(NativeDmsFileUseCase, stub({}))
    .registerSingleton(NativeTempFileStorage, stub({}));
  registerManuelleBuchung(c);
  return c;
}

describe('registerManuelleBuchung', () => {
  it('makes a new form, sheet and photo holder per lookup from their two parameters', async () => {
    const c = container();
    const form = c.get(ManuelleBuchungBloc, daten, true);
    // The parameters are the same in both lookups, so a cached instance would fail here.
    expect(form).not.toBe(c.get(ManuelleBuchungBloc, daten, true));
    expect(form.daten).toBe(daten);
    expect(form.isZeitbuchung).toBe(true);
    // The sheet takes its navigation first and the booking second, unlike the form and the photos,
    // which take the booking first.
    const sheet = c.get(BuchungSheetBloc, { pop: () => {} }, daten);
    expect(sheet.daten).toBe(daten);
    const fotos = c.get(FotosCubit, daten, undefined);
    expect(fotos).not.toBe(c.get(FotosCubit, daten, undefined));
    for (const holder of [form, sheet, fotos]) await holder.close();
  });

  it('offers the sheet to the booking tab and keeps a picker the host registered', () => {
    const c = new Container();
    const picker = {
      hasCamera: async () => true,
      pickMultiImage: async () => [],
      takePhoto: async () => undefined,
    };
    c.registerSingleton(FOTO_PICKER, picker);
    // Works with nearly everything unregistered, because dependencies are resolved on lookup and
    // not while registering.
    registerManuelleBuchung(c);
    expect(c.get(FOTO_PICKER)).toBe(picker);
    // The opener itself, not a builder of it.
    expect(c.get(SHOW_BOOKING_MODAL).length).toBe(2);
  });
});
