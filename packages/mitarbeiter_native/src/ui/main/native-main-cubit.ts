import type {
  CapabilitiesService,
  DigitaleDiensteEinstellungen,
  DigitaleDiensteEinstellungenRepository,
  Mandant,
  NativeMandantRepository,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import type { Observable } from 'rxjs';

export interface NativeMainStateInit {
  readonly isUrlaubsworkflowAllowed: boolean;
  readonly mandant?: Mandant | undefined;
  readonly userFullName?: string | undefined;
}

/** The selected tenant, the user's full name and whether the leave workflow may be shown. */
export class NativeMainState {
  readonly isUrlaubsworkflowAllowed: boolean;
  readonly mandant: Mandant | undefined;
  readonly userFullName: string | undefined;

  constructor(init: NativeMainStateInit) {
    this.isUrlaubsworkflowAllowed = init.isUrlaubsworkflowAllowed;
    this.mandant = init.mandant;
    this.userFullName = init.userFullName;
  }

  /** An absent value keeps the field, so no field can be reset to absent here. */
  copyWith(change: Partial<NativeMainStateInit>): NativeMainState {
    return new NativeMainState({
      isUrlaubsworkflowAllowed: change.isUrlaubsworkflowAllowed ?? this.isUrlaubsworkflowAllowed,
      mandant: change.mandant ?? this.mandant,
      userFullName: change.userFullName ?? this.userFullName,
    });
  }

  /** Tenants are the same only as the same record, as everywhere in the tenant handling. */
  equals(other: unknown): boolean {
    return (
      other instanceof NativeMainState &&
      other.isUrlaubsworkflowAllowed === this.isUrlaubsworkflowAllowed &&
      other.mandant === this.mandant &&
      other.userFullName === this.userFullName
    );
  }
}

export interface NativeMainCubitSources {
  readonly mandanten: Pick<NativeMandantRepository<unknown, never>, 'selectedMandant'>;
  readonly userData: Pick<UserDataRepository, 'userFullNameStream'>;
  readonly capabilities: Pick<CapabilitiesService, 'isOptionalOnlineModulesSupported'>;
  readonly digitaleDienste: Pick<
    DigitaleDiensteEinstellungenRepository,
    'digitaleDiensteEinstellungen' | 'digitaleDiensteEinstellungenStream'
  >;
}

/** The value a replaying stream holds right now, without waiting. */
function currentValue<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe({ next: (next) => (value = next), error: () => {} }).unsubscribe();
  return value;
}

const urlaubsworkflowOf = (settings: DigitaleDiensteEinstellungen | undefined) =>
  settings?.urlaubsworkflowActive;

/** What the main screen's chrome names: tenant, user, and whether the leave workflow is there. */
export class NativeMainCubit extends Cubit<NativeMainState> {
  constructor(sources: NativeMainCubitSources) {
    super(
      new NativeMainState({
        mandant: currentValue(sources.mandanten.selectedMandant),
        userFullName: currentValue(sources.userData.userFullNameStream),
        isUrlaubsworkflowAllowed:
          urlaubsworkflowOf(sources.digitaleDienste.digitaleDiensteEinstellungen) ?? false,
      }),
    );
    // Each emission copies the latest state, so the three may arrive in any order.
    this.listenTo(sources.mandanten.selectedMandant, (mandant) =>
      this.emit(this.state.copyWith({ mandant })),
    );
    this.listenTo(sources.userData.userFullNameStream, (userFullName) =>
      this.emit(this.state.copyWith({ userFullName })),
    );
    this.listenTo(sources.digitaleDienste.digitaleDiensteEinstellungenStream, (settings) =>
      this.emit(this.state.copyWith({ isUrlaubsworkflowAllowed: urlaubsworkflowOf(settings) })),
    );
    // Servers without optional online modules always offer the leave workflow.
    if (!sources.capabilities.isOptionalOnlineModulesSupported) {
      this.emit(this.state.copyWith({ isUrlaubsworkflowAllowed: true }));
    }
  }
}
