import { describe, expect, it } from 'vitest';
import { checkFileName } from './protocol';

describe('checkFileName', () => {
  it.each(['probe.db', 'app_database.db', 'a', 'A-1.sqlite3', 'x'.repeat(64)])('accepts %s', (name) => {
    expect(checkFileName(name)).toBe(name);
  });

  // The name becomes a lock name, an OPFS directory and a VFS path.
  it.each([
    '',
    '../app.db',
    'a/b.db',
    'a\\b.db',
    '.hidden',
    'x..db',
    'a b.db',
    'name\n',
    'x'.repeat(65),
    'ä.db',
  ])('rejects %j', (name) => {
    expect(() => checkFileName(name)).toThrow('Ungültiger Datenbankname');
  });
});
