/*
 * Checks how upload tasks and their history entries become what the protocol shows. The first
 * group pins the exact multi-line history text, including which lines drop out when a field is
 * absent. The second sends a base task through the converter with single fields overridden, and
 * checks the upload flags, the file name and the status mapping.
 */
import type { SyncTask } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { SyncTaskDomainToUIConverter, syncTaskHistoryText } from './sync-task-display';

const at = DateTime.local(2024, 3, 5, 14, 7);

describe('history text of an upload task', () => {
  it.each([
    [
      'code and hint',
      { errorCode: 500, errorMessage: 'H' },
      '05.03.2024 - 14:07\nL\nError Code: 500\nHinweis: H',
    ],
    ['only the log', {}, '05.03.2024 - 14:07\nL'],
    ['a stack trace', { stackTrace: 'at x' }, '05.03.2024 - 14:07\nL\nStackTrace:\nat x'],
  ])('%s', (_name, extra, expected) => {
    expect(syncTaskHistoryText({ timestamp: at, log: 'L', ...extra })).toBe(expected);
  });

  // 13:07 UTC reads 14:07 only where local time is one hour ahead of UTC on 5 March, so the
  // expected text depends on the time zone the tests run in.
  it('shows a UTC time stamp in local time', () => {
    expect(syncTaskHistoryText({ timestamp: DateTime.utc(2024, 3, 5, 13, 7), log: 'L' })).toBe(
      '05.03.2024 - 14:07\nL',
    );
  });
});

describe('display record of an upload task', () => {
  const task = (over: Partial<SyncTask>): SyncTask => ({
    taskIndex: 3,
    uuid: 'U',
    parentUuid: 'P',
    messageId: 'm',
    syncSubject: 'uploadDms',
    payload: '{"kategorie":"BILD","filename":"a.jpg"}',
    status: 'failedIgnored',
    retryCount: 2,
    history: [],
    ...over,
  });

  it.each([
    ['a picture upload', {}, { isPictureUpload: true, isDocumentationUpload: false, fileName: 'a.jpg' }],
    [
      'a documentation upload',
      { payload: '{"kategorie":"DOKUMENTATION","filename":"b.pdf"}' },
      { isPictureUpload: false, isDocumentationUpload: true, fileName: 'b.pdf' },
    ],
    ['an unreadable payload', { payload: '{' }, { isPictureUpload: false, isDocumentationUpload: false }],
    [
      'another subject',
      { syncSubject: 'lohnartBuchungen' as const },
      { isPictureUpload: false, isDocumentationUpload: false },
    ],
  ])('%s', (_name, over, expected) => {
    const record = SyncTaskDomainToUIConverter.toUIModel(task(over));
    expect(record).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so this line pins separately that the `fileName` key is
    // missing from the record when no name could be read.
    expect('fileName' in record).toBe('fileName' in expected);
  });

  it.each([
    ['hold', 'syncing'],
    ['pending', 'syncing'],
    ['syncing', 'syncing'],
    ['synced', 'success'],
    ['failed', 'failed'],
    ['failedIgnored', 'deleted'],
  ] as const)('task status %s shows as %s', (status, expected) => {
    expect(SyncTaskDomainToUIConverter.toUIModel(task({ status })).status).toBe(expected);
  });
});
