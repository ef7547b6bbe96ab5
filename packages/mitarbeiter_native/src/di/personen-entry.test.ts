/*
 * Checks that after registerPersonenEntry the CRM forms' attachment service can be resolved and
 * carries its photo functions.
 */
import { CRM_FORM_ANHAENGE } from '@qrv/mitarbeiter_packages_application';
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { registerPersonenEntry } from './personen-entry';

describe('registerPersonenEntry', () => {
  it('gives the CRM forms their photo modals, so camera and gallery are offered', () => {
    const container = new Container({ environment: 'DEVELOP' });
    registerPersonenEntry(container);
    const anhaenge = container.get(CRM_FORM_ANHAENGE);
    // Only the types are compared: none of the three functions is called, so no modal opens.
    expect([
      typeof anhaenge.fotosFromCamera,
      typeof anhaenge.fotosFromGallery,
      typeof anhaenge.editFoto,
    ]).toEqual(['function', 'function', 'function']);
  });
});
