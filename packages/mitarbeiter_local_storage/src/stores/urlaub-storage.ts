import { BehaviorSubject, type Observable } from 'rxjs';
import type { DigitaleDiensteEinstellungenStorage } from './digitale-dienste-einstellungen-storage';

/** Whether the user may review leave requests. */
export interface UrlaubRechteInfoEntity {
  readonly urlaubPruefenRecht: boolean;
}

/** The user's leave-approval right, in memory; the digital-services repository folds it back into the settings. */
export class UrlaubStorage {
  private readonly urlaubRechteInfoSubject: BehaviorSubject<UrlaubRechteInfoEntity>;
  /** Seeded from the stored settings (false when none or when the switch is absent). */
  readonly urlaubRechteInfoStream: Observable<UrlaubRechteInfoEntity>;

  constructor(digitaleDiensteStorage: DigitaleDiensteEinstellungenStorage) {
    this.urlaubRechteInfoSubject = new BehaviorSubject<UrlaubRechteInfoEntity>({
      urlaubPruefenRecht: digitaleDiensteStorage.digitaleDiensteEinstellungen?.urlaubPruefenActive ?? false,
    });
    this.urlaubRechteInfoStream = this.urlaubRechteInfoSubject.asObservable();
  }

  setUrlaubPruefenRecht(recht: boolean): void {
    this.urlaubRechteInfoSubject.next({ urlaubPruefenRecht: recht });
  }
}
