import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// Components read their texts from the German catalogue, as the app's start-up provides it.
QrvL10n.load(deDE);

// jsdom has no layout: hit testing answers nothing (the code input asks it after a timeout).
if (typeof document.elementFromPoint !== 'function') document.elementFromPoint = () => null;
