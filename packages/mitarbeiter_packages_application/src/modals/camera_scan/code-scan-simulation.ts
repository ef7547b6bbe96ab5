import type { ScannedCode } from './scanned-code';

type Listener = (code: ScannedCode) => void;

/**
 * The development build's stand-in for the camera: while installed, the scanner page shows no camera
 * and takes its codes from here (the page hook `qrvCodeScanSimulation`).
 */
export class CodeScanSimulation {
  private static installed: CodeScanSimulation | undefined;
  private readonly listeners = new Set<Listener>();

  static install(): CodeScanSimulation {
    CodeScanSimulation.installed ??= new CodeScanSimulation();
    return CodeScanSimulation.installed;
  }

  static current(): CodeScanSimulation | undefined {
    return CodeScanSimulation.installed;
  }

  /** For tests: back to the real camera. */
  static uninstall(): void {
    CodeScanSimulation.installed = undefined;
  }

  /** Whether a scanner page is listening, so a test knows the code will be read. */
  get listening(): boolean {
    return this.listeners.size > 0;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A code is held in front of the simulated camera; without text when `rawValue` is undefined. */
  present(rawValue: string | undefined): void {
    const code: ScannedCode = rawValue === undefined ? {} : { rawValue };
    for (const listener of [...this.listeners]) listener(code);
  }
}

/** Where the development build keeps the switch of the simulated scanner. */
export const CODE_SCAN_SIMULATION_STORAGE_KEY = 'qrv-dev-code-scan-simulation';

export interface CodeScanSimulationHook {
  /** Whether scanner pages opened from now on take the simulated camera. */
  readonly active: boolean;
  /** Switches the simulated camera on or off, at once and for later starts. */
  setActive(active: boolean): void;
  /** A code held in front of the simulated camera; without an argument a code without text. */
  present(rawValue?: string): void;
  /** Whether a scanner page is open and reading. */
  readonly listening: boolean;
}

/** The development build's page hook `qrvCodeScanSimulation`; on at the start when switched on before. */
export function developCodeScanSimulation(page: Window): CodeScanSimulationHook {
  if (page.localStorage.getItem(CODE_SCAN_SIMULATION_STORAGE_KEY) === 'an') CodeScanSimulation.install();
  const hook: CodeScanSimulationHook = {
    get active() {
      return CodeScanSimulation.current() !== undefined;
    },
    setActive(active) {
      if (active) {
        page.localStorage.setItem(CODE_SCAN_SIMULATION_STORAGE_KEY, 'an');
        CodeScanSimulation.install();
      } else {
        page.localStorage.removeItem(CODE_SCAN_SIMULATION_STORAGE_KEY);
        CodeScanSimulation.uninstall();
      }
    },
    present(rawValue) {
      const simulation = CodeScanSimulation.current();
      if (!simulation) throw new Error('Der simulierte Scanner ist aus: erst setActive(true).');
      simulation.present(rawValue);
    },
    get listening() {
      return CodeScanSimulation.current()?.listening ?? false;
    },
  };
  (page as Window & { qrvCodeScanSimulation?: CodeScanSimulationHook }).qrvCodeScanSimulation = hook;
  return hook;
}
