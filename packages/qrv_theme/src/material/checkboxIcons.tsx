// The app's check box: corners rounded 4, an unchecked outline 2 wide; the check mark is transparent, so a
// checked box is its fill alone. The toolkit's own icons have radius 2. Colours come from `currentColor`,
// which the check box overrides set per state.
export function CheckboxBoxIcon({
  checked,
  fontSize,
}: {
  checked: boolean;
  /** Handed in by the check box: its `size`. */
  fontSize?: 'small' | 'medium' | 'large' | 'inherit';
}) {
  const side = fontSize === 'small' ? 20 : fontSize === 'large' ? 35 : fontSize === 'inherit' ? '1em' : 24;
  return (
    <svg
      className="MuiSvgIcon-root"
      viewBox="0 0 24 24"
      width={side}
      height={side}
      aria-hidden
      focusable="false"
      data-qrv-checkbox={checked ? 'checked' : 'unchecked'}
    >
      {checked ? (
        <rect x="3" y="3" width="18" height="18" rx="4" fill="currentColor" />
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}

export const checkboxIcons = {
  icon: <CheckboxBoxIcon checked={false} />,
  checkedIcon: <CheckboxBoxIcon checked />,
  // Undetermined draws as checked: the mark, which would tell them apart, is transparent.
  indeterminateIcon: <CheckboxBoxIcon checked />,
} as const;
