import { Cubit } from '@qrv/platform';
import type { Observable } from 'rxjs';
import type { ReactNode } from 'react';

/** What the manual add reads of its recording form. */
export interface ErfassungFormularStatus {
  /** The form holds input. */
  readonly isErfassungActive: boolean;
  readonly isSubmittable: boolean;
}

/** One recording form for one opening of the page. */
export interface ErfassungFormularHandle {
  /** The status now and on every change (replaying). */
  readonly status: Observable<ErfassungFormularStatus>;
  /** Records only when the form holds a valid recording; false when recording failed (input kept). */
  submit(): Promise<boolean>;
  close(): Promise<void>;
}

export interface ErfassungFormularRenderProps {
  readonly positionUuid: string;
  readonly getEinheit: () => string | undefined;
  readonly getHasRequiredErfassungFields: () => boolean;
}

/** Where the recording form goes: its holder for an activity, and its screen. */
export interface ErfassungFormularSeam {
  create(taetigkeitUuid: string): ErfassungFormularHandle;
  render(handle: ErfassungFormularHandle, props: ErfassungFormularRenderProps): ReactNode;
}

const NONE: ErfassungFormularStatus = { isErfassungActive: false, isSubmittable: false };

/** The form's status as a holder of the page, so the footer redraws on its changes. */
export class ErfassungFormularMirror extends Cubit<ErfassungFormularStatus> {
  constructor(readonly handle: ErfassungFormularHandle | undefined) {
    super(NONE);
    if (handle) this.listenTo(handle.status, (status) => this.emit(status));
  }

  submit(): Promise<boolean> {
    return this.handle?.submit() ?? Promise.resolve(true);
  }

  override async close(): Promise<void> {
    await super.close();
    await this.handle?.close();
  }
}
