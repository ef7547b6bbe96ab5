/*
 * Renders the NFC admin screen with services built from the global container and the router.
 */
import { useDependencyInjection } from '@qrv/bootstrap';
import { useState } from 'react';
import { useStackRouter } from '../../../../router/navigation-api';
import { nfcAdminServicesFrom } from './nfc-admin-services';
import { NativeNFCAdminScreen } from './NativeNFCAdminScreen';

/** The page of the route "NativeNFCAdminRoute". */
export function NativeNFCAdminRoutePage() {
  const router = useStackRouter();
  const { global } = useDependencyInjection();
  // The initialiser runs only for the first render, so re-rendering keeps the same services.
  const [services] = useState(() => nfcAdminServicesFrom(global, router));
  return <NativeNFCAdminScreen services={services} />;
}
