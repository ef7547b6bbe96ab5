/**
 * The app's check box, 18 wide in the 24 box with corners rounded 4: unchecked a 2 wide border, checked
 * (and undetermined) filled without a mark. The toolkit's own icon has radius 2 and a cut-out tick.
 */
export function CheckboxBoxIcon({ filled }: { filled: boolean }) {
  return (
    <svg
      className="MuiSvgIcon-root"
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden
      focusable="false"
      data-qrv-checkbox={filled ? 'filled' : 'empty'}
    >
      {filled ? (
        <rect x="3" y="3" width="18" height="18" rx="4" fill="currentColor" />
      ) : (
        <rect x="4" y="4" width="16" height="16" rx="3" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
    </svg>
  );
}
