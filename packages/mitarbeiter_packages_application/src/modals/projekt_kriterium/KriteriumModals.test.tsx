import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderSelection, start } from '../zeiterfassung/test-support';
import { ProjektKriteriumAddModalService } from './KriteriumModals';

QrvL10n.load(deDE);

describe('the criterion add modal', () => {
  it.each([
    ['values only: half the screen height', true, 390],
    ['a criterion: three quarters', false, 585],
  ])('%s', async (_, addWerteOnly, height) => {
    Object.defineProperty(window, 'innerHeight', { value: 780, configurable: true, writable: true });
    const { context } = await renderSelection(null);
    void start(() => ProjektKriteriumAddModalService.showModal(addWerteOnly, context));
    const content = await screen.findByTestId('kriterium-add');
    expect(content.style.height).toBe(`${height}px`);
  });
});
