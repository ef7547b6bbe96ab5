/** What a form's leave check asks of its draft and of the user. */
export interface LeaveCheck {
  readonly isDraftDeletable: () => Promise<boolean>;
  /** True "Speichern", false "Verwerfen", none: closed without a choice. */
  readonly askDraft: () => Promise<boolean | undefined>;
  readonly deleteDraft: () => Promise<unknown>;
  readonly isMounted: () => boolean;
}

/**
 * Whether a form with a stored draft may close. A draft with nothing worth keeping (or one that cannot
 * be judged) stays stored unchanged; "Verwerfen" deletes it (a failed deletion is not reported); a
 * dialog closed without choice keeps the form; a form gone meanwhile lets the close through.
 */
export async function handleTryPop(check: LeaveCheck): Promise<boolean> {
  const deletable = await check.isDraftDeletable().catch(() => false);
  if (!deletable || !check.isMounted()) return true;
  const keep = await check.askDraft();
  if (!check.isMounted()) return true;
  if (keep === false) {
    await check.deleteDraft().catch(() => undefined);
    return true;
  }
  return keep === true;
}
