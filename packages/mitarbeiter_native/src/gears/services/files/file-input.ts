/** What a picker reads of a chosen file; a browser `File` has it. */
export type ChosenFile = Pick<File, 'name' | 'size' | 'arrayBuffer'>;

export interface FileChoice {
  /** The input's `accept`; any type when absent. */
  readonly accept?: string;
  readonly multiple: boolean;
  /** Asks for the camera in place of the gallery. */
  readonly camera: boolean;
}

/** Lets the user choose files; resolves with none when the chooser is closed. */
export type FileChooser = (choice: FileChoice) => Promise<readonly ChosenFile[]>;

export const NO_FILE_CHOICE_MESSAGE = 'Auf diesem Gerät können keine Dateien ausgewählt werden.';

/** The browser's file input; outside a page the choice fails with a clear text. */
export function fileInputChooser(
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): FileChooser {
  return (choice) => {
    if (!doc) return Promise.reject(new Error(NO_FILE_CHOICE_MESSAGE));
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      if (choice.accept !== undefined) input.accept = choice.accept;
      input.multiple = choice.multiple;
      if (choice.camera) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => resolve([]), { once: true });
      input.click();
    });
  };
}
