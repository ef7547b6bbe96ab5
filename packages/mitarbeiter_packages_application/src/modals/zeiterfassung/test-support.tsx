import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import { act } from '@testing-library/react';
import { Container } from '@qrv/platform';
import { createMitarbeiterDisplayable, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { DialogHost } from '@qrv/qrv_widgets';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { renderInTheme } from '../../dialogs/test-theme';
import { usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import { registerZeiterfassungSelections } from './register-zeiterfassung-selections';

function Gate({ children }: { children?: ReactNode }) {
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void allReady.then(() => setReady(true));
  }, [allReady]);
  return ready ? children : null;
}

function Grab({ onContext }: { onContext: (c: PageModalContext) => void }) {
  const context = usePageModalContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return null;
}

export interface Rendered {
  context: PageModalContext;
  global: Container;
}

/**
 * Renders `ui` inside themes, a dialog host and both containers (the selections' registrations in the
 * global one, `register` filling the widget-scoped one) at `width`, once the registrations are done.
 */
export async function renderSelection(
  ui: ReactElement | null,
  {
    width = 360,
    register = () => {},
    registerGlobal = () => {},
  }: {
    width?: number;
    register?: (scoped: Container) => void;
    registerGlobal?: (global: Container) => void;
  } = {},
): Promise<Rendered> {
  // Modals read the width of their own media: the window's.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  const global = new Container();
  registerZeiterfassungSelections(global);
  registerGlobal(global);
  const rendered = { global } as Rendered;
  renderInTheme(
    <DependecyInjection register={register} global={global}>
      <Gate>
        <DialogHost>
          <Grab onContext={(c) => (rendered.context = c)} />
          {ui}
        </DialogHost>
      </Gate>
    </DependecyInjection>,
    { width },
  );
  await act(async () => {});
  return rendered;
}

/** Starts `run` inside act and hands back its promise without awaiting it. */
export function start<T>(run: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = run();
  });
  return result;
}

export const person = (uuid: string, vorname: string | undefined, nachname: string): MitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, vorname, nachname, typ: 'internerBeteiligter' });
