import type { Container } from '@qrv/platform';

/**
 * Where a builder looks its arguments up: the global container itself, or the widget-scoped
 * resolver, which takes a type from the widget-scoped container when that registers it and from the
 * global one otherwise.
 */
export type ServiceLookup = Pick<Container, 'get'>;
