import { createContext, use, useEffect, useId, useMemo, useState, type ReactNode } from 'react';

// A dialog or sheet is named by its title: the frame hands out one id, the first title that claims
// it carries it, and the frame points `aria-labelledby` at it only while a title holds it.

interface TitleClaims {
  readonly claim: (token: string) => void;
  readonly release: (token: string) => void;
}

interface DialogTitleSlot {
  readonly id: string;
  readonly owner: string | undefined;
  readonly claims: TitleClaims;
}

const DialogTitleContext = /* @__PURE__ */ createContext<DialogTitleSlot | null>(null);

/**
 * The title slot of a frame and the id it is named by (absent while no title holds it). A frame
 * inside another frame (a page modal in a full-screen sheet) shares the outer slot, so both are named.
 */
export function useDialogTitleSlot(): { slot: DialogTitleSlot; labelledBy: string | undefined } {
  const outer = use(DialogTitleContext);
  const id = useId();
  const [owner, setOwner] = useState<string>();
  const claims = useMemo<TitleClaims>(
    () => ({
      claim: (token) => setOwner((current) => current ?? token),
      release: (token) => setOwner((current) => (current === token ? undefined : current)),
    }),
    [],
  );
  const own = useMemo(() => ({ id, owner, claims }), [id, owner, claims]);
  const slot = outer ?? own;
  return { slot, labelledBy: slot.owner === undefined ? undefined : slot.id };
}

export function DialogTitleProvider({ slot, children }: { slot: DialogTitleSlot; children?: ReactNode }) {
  return <DialogTitleContext value={slot}>{children}</DialogTitleContext>;
}

/** Below `named` false (a page not shown, say) no title names the frame. */
export function DialogTitleScope({ named, children }: { named: boolean; children?: ReactNode }) {
  const slot = use(DialogTitleContext);
  return <DialogTitleContext value={named ? slot : null}>{children}</DialogTitleContext>;
}

/** The id a title carries: its frame's, when it is the first title there to claim it. */
export function useDialogTitleId(enabled: boolean): string | undefined {
  const slot = use(DialogTitleContext);
  const token = useId();
  const claims = slot?.claims;
  useEffect(() => {
    if (!enabled || !claims) return;
    claims.claim(token);
    return () => claims.release(token);
  }, [enabled, claims, token]);
  return enabled && slot?.owner === token ? slot.id : undefined;
}
