/*
 * Checks how values enter a path template: accepted ones go through the encoder alone and through
 * the whole expansion, refused ones must make the expansion throw.
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, expandPath, PathParameterError } from './operation';

describe('path parameters', () => {
  it.each([
    ['4006381333931', '4006381333931'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['A/B 1?#', 'A%2FB%201%3F%23'],
    ['Straße', 'Stra%C3%9Fe'],
    ['%', '%25'],
    ['a+b&c=d;e,f:g@h$', 'a%2Bb%26c%3Dd%3Be%2Cf%3Ag%40h%24'],
  ])('encodes %j as one segment: %s', (value, wire) => {
    expect(encodePathSegment(value)).toBe(wire);
    expect(expandPath('/katalog/searchbybarorqrcode/{suchstring}', { suchstring: value })).toBe(
      `/katalog/searchbybarorqrcode/${wire}`,
    );
  });

  // Three separate checks refuse here: a missing entry, a dot segment, and the URIError that
  // encodeURIComponent throws for a lone surrogate, which expandPath turns into its own error.
  it.each([
    [{}, 'Pfadparameter suchstring fehlt.'],
    [{ suchstring: '..' }, 'Ungültiger Pfadparameter suchstring: "..".'],
    [{ suchstring: 'a\uD800b' }, 'Ungültiger Pfadparameter suchstring: kein gültiger Text.'],
  ])('refuses %j before sending', (parameters, message) => {
    expect(() => expandPath('/katalog/searchbybarorqrcode/{suchstring}', parameters)).toThrow(
      new PathParameterError(message),
    );
  });
});
