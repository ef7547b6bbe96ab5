import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { WAIT_MS } from './setup-waits';

afterEach(() => cleanup());

// `findBy…` and `waitFor` of the testing library: the same limit as `vi.waitFor`.
configure({ asyncUtilTimeout: WAIT_MS });

// Components read their texts from the German catalogue, as the app's start-up provides it.
QrvL10n.load(deDE);

// jsdom has no layout: hit testing answers nothing (the code input asks it after a timeout).
if (typeof document.elementFromPoint !== 'function') document.elementFromPoint = () => null;
