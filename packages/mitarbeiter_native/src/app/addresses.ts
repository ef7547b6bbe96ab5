/** The first-run chain's route, where every start begins. */
export const CHAIN_ADDRESS = '/init';

/**
 * The address a start or a host's link opens: always the first-run chain, so that no screen opens without the
 * state the ones before it build. The development pages below "/dev/" stay reachable in "DEVELOP".
 */
export function appStartAddress(address: string, develop: boolean): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  if (develop && path.startsWith('/dev/')) return address;
  return CHAIN_ADDRESS;
}
