/** The parts of the browser a share uses; tests hand in their own. */
export interface BrowserShareTarget {
  /** The Web Share API, where the browser has one. */
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  /** Saves the file through the browser's download. */
  readonly download: (file: File) => void;
}

/** Saves a file by a temporary link; the link's name is fixed by us, never by the data. */
function downloadByLink(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The click starts the download asynchronously; revoking at once could cancel it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The page's own share sheet and download. */
export function browserShareTarget(): BrowserShareTarget {
  const nav = globalThis.navigator as Navigator | undefined;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    download: downloadByLink,
  };
}

/**
 * Hands the file to the share sheet where the browser can share files, else downloads it; a
 * `text` goes with it as the share's title and text. A failing download is thrown.
 */
export async function shareOrDownload(file: File, target: BrowserShareTarget, text?: string): Promise<void> {
  const data: ShareData = text === undefined ? { files: [file] } : { files: [file], title: text, text };
  if (target.share && target.canShare?.(data) === true) {
    try {
      await target.share(data);
      return;
    } catch (error) {
      // The user closed the sheet: that is an answer, not a reason to download.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // NotAllowedError: the click's activation ran out while the file was built.
    }
  }
  target.download(file);
}
