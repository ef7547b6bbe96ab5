const preventSelection = (event: Event) => event.preventDefault();

/**
 * While a mouse drags a sheet, no text is marked: the press would otherwise select the headline it
 * started on. Drops the selection begun so far; the returned function lets text be selected again.
 */
export function holdTextSelection(): () => void {
  window.getSelection()?.removeAllRanges();
  document.addEventListener('selectstart', preventSelection);
  return () => document.removeEventListener('selectstart', preventSelection);
}
