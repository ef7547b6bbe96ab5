/*
 * Drives the password change form through its variants: loading while the guideline is fetched,
 * then input; loading again during a submit, then success or error. The setters copy the current
 * state with the new text and clear the errors tied to it, keeping the variant, so a form in error
 * stays in error while it is edited. KennwortAendernStateExt decides whether a submit may start,
 * and handleError turns a failed request into marks on the fields or a plain error state.
 */
import type {
  AuthenticationRepository,
  KennwortService,
  UserDataRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';

/** What every variant of the password change carries; an empty error text counts as no error. */
export interface KennwortAendernFields {
  readonly passwordConstraintsInfo: string | undefined;
  readonly username: string;
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly repeatedNewPassword: string;
  readonly usernameError: string | undefined;
  readonly oldPasswordError: string | undefined;
  readonly newPasswordError: string | undefined;
  readonly repeatedPasswordError: string | undefined;
}

/**
 * In the error variant, code is the API's code, or -1 when the failure was not an
 * ApiResponseException.
 */
export type KennwortAendernState =
  | (KennwortAendernFields & { readonly kind: 'loading' })
  | (KennwortAendernFields & { readonly kind: 'input' })
  | (KennwortAendernFields & { readonly kind: 'success' })
  | (KennwortAendernFields & {
      readonly kind: 'error';
      readonly code: number;
      readonly message: string;
      readonly stackTrace: string | undefined;
    });

/** The fields a copy may change; the guideline text is always kept. */
export type KennwortAendernChanges = Partial<Omit<KennwortAendernFields, 'passwordConstraintsInfo'>>;

// Every key is always present, so that value equality never tells a missing key from an absent value.
const fieldsOf = (s: KennwortAendernFields): KennwortAendernFields => ({
  passwordConstraintsInfo: s.passwordConstraintsInfo,
  username: s.username,
  oldPassword: s.oldPassword,
  newPassword: s.newPassword,
  repeatedNewPassword: s.repeatedNewPassword,
  usernameError: s.usernameError,
  oldPasswordError: s.oldPasswordError,
  newPasswordError: s.newPasswordError,
  repeatedPasswordError: s.repeatedPasswordError,
});

/**
 * Both forms occur: the setters clear an error with an empty string, the repetition check with
 * undefined.
 */
const blank = (text: string | undefined) => text === undefined || text === '';

export const KENNWORT_AENDERN_INITIAL: KennwortAendernState = {
  kind: 'loading',
  passwordConstraintsInfo: undefined,
  username: '',
  oldPassword: '',
  newPassword: '',
  repeatedNewPassword: '',
  usernameError: undefined,
  oldPasswordError: undefined,
  newPasswordError: undefined,
  repeatedPasswordError: undefined,
};

export const KennwortAendernStateExt = {
  /** Same variant; a key given with `undefined` makes that field absent. */
  copyWith(s: KennwortAendernState, changes: KennwortAendernChanges): KennwortAendernState {
    // Spreading s first keeps the kind and, for an error, its code, message and stack trace. The
    // guideline is put back last, so even an untyped change cannot replace it.
    return { ...s, ...fieldsOf({ ...s, ...changes, passwordConstraintsInfo: s.passwordConstraintsInfo }) };
  },
  // Two empty fields are equal but do not count as a valid repetition.
  isRepeatedNewPasswordValid: (s: KennwortAendernFields): boolean =>
    s.repeatedNewPassword !== '' && s.repeatedNewPassword === s.newPassword,
  // An error state can be submitted again once no field is marked. After a 401 both login fields
  // carry a text, so this stays false until one of them is edited.
  isSubmittable: (s: KennwortAendernState): boolean =>
    s.kind !== 'loading' &&
    s.username !== '' &&
    s.oldPassword !== '' &&
    s.newPassword !== '' &&
    KennwortAendernStateExt.isRepeatedNewPasswordValid(s) &&
    blank(s.usernameError) &&
    blank(s.oldPasswordError) &&
    blank(s.newPasswordError) &&
    blank(s.repeatedPasswordError),
  // Going through fieldsOf drops the code, message and stack trace of an earlier error; the field
  // errors stay.
  asLoading: (s: KennwortAendernState): KennwortAendernState => ({ ...fieldsOf(s), kind: 'loading' }),
  asSuccess: (s: KennwortAendernState): KennwortAendernState => ({ ...fieldsOf(s), kind: 'success' }),
  asError: (
    s: KennwortAendernState,
    code: number,
    message: string,
    stackTrace: string | undefined,
  ): KennwortAendernState => ({ ...fieldsOf(s), kind: 'error', code, message, stackTrace }),
} as const;

const Ext = KennwortAendernStateExt;

export type KennwortAendernServices = Pick<KennwortService, 'getKennwortRichtlinien' | 'submit'>;
export type KennwortAendernUserData = Pick<UserDataRepository, 'userLoginName'>;
export type KennwortAendernCredentials = Pick<
  AuthenticationRepository,
  'hasStoredBiometricDataForUser' | 'saveNewCredentials'
>;

/** The password change form: the stored login name and the server's guideline first, then the change. */
export class KennwortAendernCubit extends Cubit<KennwortAendernState> {
  /** Settles once the stored name and the guideline were read (or failed). */
  readonly initialized: Promise<void>;

  constructor(
    private readonly kennwortService: KennwortAendernServices,
    private readonly userData: KennwortAendernUserData,
    private readonly credentials: KennwortAendernCredentials,
  ) {
    super(KENNWORT_AENDERN_INITIAL);
    // Must come after super, because init reads the state and the injected services.
    this.initialized = this.init();
  }

  private async init(): Promise<void> {
    // Reading the name inside then turns a synchronous throw into a rejection as well. Either way
    // the name becomes undefined and the guideline is still fetched.
    const name = await Promise.resolve()
      .then(() => this.userData.userLoginName)
      .catch(() => undefined);
    if (this.isClosed) return;
    // A name typed while the store was read stays: overwriting it would send another name than the field shows.
    if (name !== undefined && name !== '' && this.state.username === '')
      this.emit(Ext.copyWith(this.state, { username: name }));
    try {
      const guideline = await this.kennwortService.getKennwortRichtlinien();
      if (this.isClosed) return;
      // Built from the state as it is now, not from before the request, so text typed in the
      // meantime survives.
      this.emit({
        ...fieldsOf(this.state),
        kind: 'input',
        passwordConstraintsInfo: guideline,
        usernameError: undefined,
        oldPasswordError: undefined,
        newPasswordError: undefined,
        repeatedPasswordError: undefined,
      });
    } catch (error) {
      this.handleError(error);
    }
  }

  setUsername(text: string): void {
    // A 401 marks the login name and the old password together, so editing either one clears both
    // marks; a mark left behind would keep the form from being submitted.
    this.change({ username: text, usernameError: '', oldPasswordError: '' });
  }

  setOldPassword(text: string): void {
    this.change({ oldPassword: text, usernameError: '', oldPasswordError: '' });
  }

  setNewPassword(text: string): void {
    this.change({ newPassword: text, newPasswordError: '' });
  }

  setRepeatedNewPassword(text: string): void {
    this.change({ repeatedNewPassword: text, repeatedPasswordError: '' });
  }

  validateRepeatedNewPassword(): void {
    const s = this.state;
    // An empty repetition is not marked, only a differing one: with "abc" as new password, "abd"
    // gives the error, while "abc" and "" clear it.
    const ok = Ext.isRepeatedNewPasswordValid(s) || s.repeatedNewPassword === '';
    this.change({
      repeatedPasswordError: ok ? undefined : QrvL10n.current.passwort_aendern_wiederholtes_passwort_error,
    });
  }

  async submitForm(): Promise<void> {
    const submitted = this.state;
    if (!Ext.isSubmittable(submitted)) return;
    // Emitted before the first await, so a second call during the request finds loading and
    // returns without sending again.
    this.emit(Ext.asLoading(submitted));
    try {
      // All three arguments are strings, so the compiler does not notice a swap: new password, old
      // password, login name.
      await this.kennwortService.submit(submitted.newPassword, submitted.oldPassword, submitted.username);
    } catch (error) {
      this.handleError(error);
      return;
    }
    // The server took the new password: a failure to update the kept login must not report the change as failed.
    try {
      // Replaces a login already kept for this user and never creates one. It runs even if the
      // cubit was closed during the request, since the server already has the new password.
      if (await this.credentials.hasStoredBiometricDataForUser(submitted.username))
        await this.credentials.saveNewCredentials(submitted.newPassword, submitted.username);
    } catch (error) {
      console.warn('The kept login could not be replaced', error);
    }
    if (!this.isClosed) this.emit(Ext.asSuccess(submitted));
  }

  private change(changes: KennwortAendernChanges): void {
    if (!this.isClosed) this.emit(Ext.copyWith(this.state, changes));
  }

  private handleError(error: unknown): void {
    if (this.isClosed) return;
    const l10n = QrvL10n.current;
    // Failures without an API response keep their own text under code -1 and mark no field.
    if (!(error instanceof ApiResponseException)) {
      const [message, stack] =
        error instanceof Error ? [error.message, error.stack] : [String(error), undefined];
      this.emit(Ext.asError(this.state, -1, message, stack));
      return;
    }
    const { code } = error;
    const message = error.error.message ?? '';
    // Each branch below emits once, and copyWith keeps the error variant, so listeners get the
    // code and the field marks in the same state.
    const failed = Ext.asError(this.state, code, message, error.error.stackTrace);
    if (code === 401) {
      const text = l10n.passwort_aendern_username_altes_passwort_error;
      this.emit(Ext.copyWith(failed, { usernameError: text, oldPasswordError: text }));
    } else if (code === 412) {
      // A 412 concerns the new password. With an empty server message the field shows the fallback
      // text, while the state's message stays empty.
      this.emit(
        Ext.copyWith(failed, {
          newPasswordError: message === '' ? l10n.passwort_aendern_neues_passwort_error_fallback : message,
        }),
      );
    } else {
      this.emit(failed);
    }
  }
}
