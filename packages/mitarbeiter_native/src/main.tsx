import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { App } from './app/App';
import { createAppRouter } from './router/routes';

// Texts must be there for the first frame.
const l10n = QrvL10n.load(deDE);
// Made first: the router fetches the first screen's chunk while React mounts.
const router = createAppRouter();

const root = document.getElementById('root');
if (!root) throw new Error('Missing #root element');
createRoot(root).render(
  <StrictMode>
    <App l10n={l10n} router={router} />
  </StrictMode>,
);
