import { Cubit } from '@qrv/platform';
import { filter, type Observable } from 'rxjs';
import { DigitaleDiensteEinstellungen } from './digitale-dienste-einstellungen';
import type { DigitaleDiensteEinstellungenRepository } from './digitale-dienste-repository';

/**
 * The app-wide switches of the online modules: the stored settings at once (every switch off when none
 * are stored), then every settings change. The leave-review switch follows only the leave rights, never
 * the server's settings. Lives as long as the process; it is never closed.
 */
export class DigitaleDiensteCubit extends Cubit<DigitaleDiensteEinstellungen> {
  constructor(
    private readonly repository: Pick<
      DigitaleDiensteEinstellungenRepository,
      'digitaleDiensteEinstellungen' | 'digitaleDiensteEinstellungenStream'
    >,
    /** Whether the user may review anyone's leave requests, from the leave rights; absent values are skipped. */
    urlaubPruefenRecht?: Observable<boolean | undefined>,
  ) {
    super(repository.digitaleDiensteEinstellungen ?? DigitaleDiensteEinstellungen.allOff);
    const stored = repository.digitaleDiensteEinstellungen;
    if (stored !== undefined) this.update(stored);
    this.listenTo(
      repository.digitaleDiensteEinstellungenStream.pipe(filter((value) => value !== undefined)),
      (settings) => this.update(settings),
    );
    if (urlaubPruefenRecht !== undefined) this.followUrlaubPruefenRecht(urlaubPruefenRecht);
  }

  /**
   * Lets the leave-review switch follow the leave rights from now on (absent values skipped). The leave
   * step calls it: the leave domain registers after the first screens, the switches exist before.
   */
  followUrlaubPruefenRecht(urlaubPruefenRecht: Observable<boolean | undefined>): void {
    this.listenTo(urlaubPruefenRecht.pipe(filter((value) => value !== undefined)), (recht) =>
      this.emit(this.state.copyWith({ urlaubPruefenActive: recht })),
    );
  }

  /** Takes every field of the new settings but the leave-review switch, which keeps its value. */
  update(settings: DigitaleDiensteEinstellungen): void {
    this.emit(
      new DigitaleDiensteEinstellungen({
        ...settings.toInit(),
        urlaubPruefenActive: this.state.urlaubPruefenActive,
      }),
    );
  }
}
