/*
 * Feeds configuration texts to two parsers, one named "PROD" and one named "DEVELOP", and checks
 * the decoded objects or the refusal. Most cases start from one valid four-line text and change a
 * single line, so that a refusal points to that line. The parsers keep nothing between calls, so
 * all cases share them. The second group covers the three-line form and how it is told apart from
 * the four-line one.
 */
import { describe, expect, it } from 'vitest';
import { ConfigParser, InvalidConfigException, QRConfig, QRWebServicesConfig } from './config-parser';

const prod = new ConfigParser({ name: 'PROD' });
const develop = new ConfigParser({ name: 'DEVELOP' });

/**
 * The order matters: the parser reads the address from the second line, the installer id from the
 * third and the device id from the fourth. The first line only counts towards the four. Joining
 * with CRLF sends each text built here through the removal of CR as well.
 */
const full = (url: string, credentials = 'credentials=M-4711', id = 'id=geraet-1') =>
  ['#Mon Jul 01 09:15:00 CEST 2024', `url=${url}`, credentials, id].join('\r\n');

/**
 * Hands the exception back so that a test can look into it. Any other error is passed on
 * unchanged, and a run that throws nothing ends in an error of its own, so a missing refusal
 * cannot go unnoticed.
 */
function failure(run: () => unknown): InvalidConfigException {
  try {
    run();
  } catch (error) {
    if (error instanceof InvalidConfigException) return error;
    throw error;
  }
  throw new Error('decoding succeeded');
}

describe('ConfigParser.decode', () => {
  it('reduces an escaped address to its origin and keeps the ids as written', () => {
    const config = prod.decode(full('https\\://QRV.Example.DE\\:443/qrv/rest?x\\=1'));
    expect(config.equals(new QRConfig('M-4711', 'https://qrv.example.de', 'geraet-1'))).toBe(true);
  });

  it('reads the same text with empty lines between the lines alike', () => {
    // Once CR is gone, three LFs stand between two lines. The split yields two empty strings
    // there, which are dropped before the lines are counted, so the count is four again.
    const spaced = full('https://qrv.example.de').replaceAll('\r\n', '\r\n\r\n\n');
    expect(prod.decode(spaced)).toEqual(prod.decode(full('https://qrv.example.de')));
  });

  it('keeps everything after the first "=", so Base64 padding survives', () => {
    const config = prod.decode(full('https://qrv.example.de', 'credentials=TTotNDcxMQ==', 'id=a=b'));
    expect(config.monteurId).toBe('TTotNDcxMQ==');
    expect(config.deviceId).toBe('a=b');
  });

  it('keeps a port other than the default and accepts any key before the "="', () => {
    // Position alone gives a line its meaning: the third becomes monteurId and the fourth
    // deviceId, whatever stands before the "=".
    const config = prod.decode(full('https://qrv.example.de:8443/pfad', 'monteur=M-1', 'geraet=G-1'));
    expect([config.serverUrl, config.monteurId, config.deviceId]).toEqual([
      'https://qrv.example.de:8443',
      'M-1',
      'G-1',
    ]);
  });

  it('accepts http addresses in "DEVELOP" only', () => {
    // Port 3004 stays because the default of http is 80; the path and the query go.
    const text = full('http://Localhost:3004/qrv?a=b');
    expect(develop.decode(text).serverUrl).toBe('http://localhost:3004');
    // The failure carries no message: the QR step names it from the catalogue.
    expect(failure(() => prod.decode(text)).message).toBe('');
  });

  it.each([
    ['an empty text', ''],
    ['one line of blanks', '   '],
    ['three lines', ['#', 'url=https://qrv.example.de', 'credentials=M-1'].join('\n')],
    ['five lines, the fifth a comment', `${full('https://qrv.example.de')}\n#noch ein Kommentar`],
    ['an ftp address', full('ftp://qrv.example.de')],
    ['an address without a scheme', full('qrv.example.de')],
    ['an address that is no address', full('https://')],
    ['an address whose host lacks the "//"', full('https:qrv.example.de')],
    ['an address with one "/" only', full('https:/qrv.example.de')],
    ['an address with a blank before it', full(' https://qrv.example.de')],
    ['an address with a blank after it', full('https://qrv.example.de ')],
    ['a line without "="', full('https://qrv.example.de', 'credentials M-1')],
  ])('refuses %s', (_name, text) => {
    // "DEVELOP" is the more lenient parser, so no row is refused merely for lacking https. The
    // rows fail at different steps: the line count, where blanks and comments count as lines, the
    // missing "=", the URL constructor, or the stricter checks after it, as with
    // "https:qrv.example.de", which URL itself would take.
    expect(() => develop.decode(text)).toThrow(InvalidConfigException);
  });

  it('never shows the installer credentials in its text form', () => {
    const text = String(prod.decode(full('https://qrv.example.de', 'credentials=geheim-4711')));
    expect(text).toBe('QRConfig(monteurId: ***, serverUrl: https://qrv.example.de, deviceId: geraet-1)');
    expect(text).not.toContain('geheim');
  });
});

describe('ConfigParser web-services-only form', () => {
  const webServices = ['#kommentar', 'url=https\\://qrv.example.de/x', 'username=max.muster'].join('\n');

  it('recognises three lines with "url=" and "username=" and decodes them', () => {
    expect(prod.isWebServicesOnly(webServices)).toBe(true);
    const config = prod.decodeWebServices(webServices);
    // The server address comes first here, whereas QRConfig takes the installer id first. Both are
    // plain strings, so the compiler would not notice a swap.
    expect(config.equals(new QRWebServicesConfig('https://qrv.example.de', 'max.muster'))).toBe(true);
    expect(String(config)).toBe(
      'QRWebServicesConfig(serverUrl: https://qrv.example.de, username: max.muster)',
    );
  });

  it.each([
    ['another key in the third line', ['#', 'url=https://a.de', 'benutzer=max'].join('\n')],
    ['four lines', full('https://qrv.example.de')],
    ['an empty text', ''],
  ])('is not web-services-only with %s', (_name, text) => {
    expect(prod.isWebServicesOnly(text)).toBe(false);
  });

  it('lets decode fail on a three-line text that is not web-services-only', () => {
    // Three lines fail the count of four before the content of any line is read.
    const text = ['#', 'url=https://a.de', 'benutzer=max'].join('\n');
    expect(() => prod.decode(text)).toThrow(InvalidConfigException);
  });

  it('is not web-services-only for a full text whose third key is not "credentials"', () => {
    // The count decides first: with four lines the "username=" in the third is not even looked at,
    // and decode takes M-1 as the installer id.
    const text = full('https://qrv.example.de', 'username=M-1');
    expect(prod.isWebServicesOnly(text)).toBe(false);
    expect(prod.decode(text).monteurId).toBe('M-1');
  });

  it('refuses an http address outside "DEVELOP"', () => {
    const text = ['#', 'url=http://qrv.example.de', 'username=max'].join('\n');
    // Both decode methods pass the address through the same check, so the https rule holds for the
    // short form too.
    expect(() => prod.decodeWebServices(text)).toThrow(InvalidConfigException);
    expect(develop.decodeWebServices(text).serverUrl).toBe('http://qrv.example.de');
  });
});
