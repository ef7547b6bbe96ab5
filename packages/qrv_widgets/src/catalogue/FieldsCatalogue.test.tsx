/*
 * Renders the whole FieldsCatalogue once per brightness as a smoke test, with a few sample values
 * to show that the fields really appeared.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { FieldsCatalogue } from './FieldsCatalogue';

describe('FieldsCatalogue', () => {
  it.each(['light', 'dark'] as const)('draws every field in %s mode without an error', (brightness) => {
    // React reports many of its warnings through console.error, so the spy turns them into
    // failures; the empty implementation keeps them out of the output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderQrv(<FieldsCatalogue />, { brightness });
    expect(screen.getByRole('textbox', { name: 'Menge*' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Zeitraum' })).toHaveValue('05.03.2024 – 12.03.2024');
    expect(screen.getByTestId('masskette-result')).toHaveTextContent(' = 7');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
