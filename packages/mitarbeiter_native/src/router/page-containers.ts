import { useDependecyInjection } from '@qrv/bootstrap';
import type { Container } from '@qrv/platform';
import { globalContainer } from '../startup/entry-points';

/** The app's two containers, for the route table's pages. */
export function useAppContainers(): { readonly global: Container; readonly scoped: Container } {
  const { container } = useDependecyInjection();
  return { global: globalContainer(), scoped: container };
}
