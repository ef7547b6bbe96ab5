/*
 * Renders the field catalogue once per brightness inside its real frame and checks three samples
 * and a quiet console. One column alone is filled because the getBy queries throw when a second
 * match exists.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CatalogueFrame } from './CatalogueFrame';
import { FieldsCatalogue } from './FieldsCatalogue';

describe('FieldsCatalogue', () => {
  it.each(['light', 'dark'] as const)('draws every field in %s mode without an error', (brightness) => {
    // Installed before render, so that errors React logs while drawing are counted too.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The catalogue's own frame, with the column of the other brightness left empty.
    render(
      <CatalogueFrame testId="felder" column={(shown) => shown === brightness && <FieldsCatalogue />} />,
    );
    expect(screen.getByRole('textbox', { name: 'Menge*' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Zeitraum' })).toHaveValue('05.03.2024 – 12.03.2024');
    expect(screen.getByTestId('masskette-result')).toHaveTextContent(' = 7');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
