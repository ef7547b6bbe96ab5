/*
 * Follows document entries between the wire, the domain, the stored row and the display model, and
 * checks what each step keeps, renames or drops. Rows are mostly produced by the converter itself
 * and read back, so both directions are tested against each other. Dates get special attention,
 * because the domain holds a calendar day while the row holds a point in time. The last parts
 * cover reference classes, receipt documents and the starting state of an upload.
 */
import { CalendarDate, DateTime, SequenceUuidSource } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import type { DmsDisplayable } from '../models/dms/dms-displayable';
import type { DmsEntry, DmsFileTransferRestTyp, DmsInternRestTyp } from '../models/dms/dms-entry';
import { dmsChunkCount, nativeDmsStateUpload } from '../models/dms/dms-state';
import type { DMSEntry, DMSEntryTyp } from '../models/stored/stored-dms';
import { UnimplementedError } from './bases';
import {
  DbDmsEntryToDmsDisplayableConverterX,
  DMSDomainToDataConverter,
  DmsDisplayableDBToDomainConverterX,
  DmsDisplayableDomainToDBConverterX,
  DriftDmsEntryListToDomainConverter,
  DriftDmsEntryToDomainConverter,
  QRVMitarbeiterDmsEntryDomainToRESTExt,
  ReferenzClassRESTModelExtension,
  RestDMSConverter,
} from './dms-converters';

/**
 * Stands for what the caller supplies when a row is written. Its `uuid` differs from the entry's
 * own, so the tests can tell which of the two ended up in the row.
 */
const identity = { lastUpdated: DateTime.utc(2024, 5, 1, 8), serverUuid: 'srv-1', uuid: 'local-1' };

describe('RestDMSConverter', () => {
  // The wire spells the customer number `kundenummer`, the domain `kundennummer`. The reference
  // class is given on purpose and must not show up in the result, as the converter does not copy
  // it.
  it('takes the wire fields as they are and gives an entry without id the id ""', () => {
    const entry = RestDMSConverter.toDomain({
      filename: 'foto.jpg',
      kundenummer: 'K-1',
      typ: 'BILD',
      dokumentenEintragTyp: 'PREISANGEBOT',
      referenzClass: 'AUFTRAG',
      datum: CalendarDate.of(2024, 3, 31),
    });
    expect(entry).toEqual({
      filename: 'foto.jpg',
      kundennummer: 'K-1',
      typ: 'BILD',
      dokumentenEintragTyp: 'PREISANGEBOT',
      datum: CalendarDate.of(2024, 3, 31),
      uuid: '',
    });
  });

  // The wire value is turned into a spelling in lower case without underscores. An absent type
  // must stay absent and not fall into one of the two kinds.
  it.each<[DmsInternRestTyp | undefined, string | undefined]>([
    ['WARTUNGSBELEG_UNTERSCHRIFT_AUFTRAGGEBER', 'wartungsbelegunterschriftauftraggeber'],
    ['WARTUNGSBELEG_UNTERSCHRIFT_MONTEUR', 'wartungsbelegunterschriftmonteur'],
    [undefined, undefined],
  ])('reads the intern type %s as %s', (internTyp, expected) => {
    expect(RestDMSConverter.toDomain({ filename: 'f', internTyp }).internTyp).toBe(expected);
  });
});

describe('document entry rows', () => {
  // Fills a field of each translated kind: the entry type, the document entry type, the intern
  // type and the transfer type, plus a date on a day when clocks change. The uuid 'ignored' must
  // not reach the row.
  const entry: DmsEntry = {
    uuid: 'ignored',
    filename: 'Bericht.pdf',
    typ: 'LEISTUNGSBERICHT',
    dokumentenEintragTyp: 'WARTUNGSAUFTRAG',
    internTyp: 'wartungsbelegunterschriftmonteur',
    fileTransferTyp: 'WERKZEUG_BILD',
    datum: CalendarDate.of(2024, 10, 27),
    betrag: 12.5,
    kundennummer: 'K-1',
  };

  it('are written with the caller identity, undeleted, of unknown status, dated at local midnight', () => {
    const row = DMSDomainToDataConverter.toDB(entry, identity);
    expect(row).toMatchObject({
      lastUpdated: identity.lastUpdated,
      uuid: 'local-1',
      serverUuid: 'srv-1',
      isDeleted: false,
      status: 'unknown',
      filename: 'Bericht.pdf',
      typ: 'leistungsbericht',
      dokumentenEintragTyp: 'wartungsauftrag',
      internTyp: 'wartungsbelegUnterschriftMonteur',
      fileTransferTyp: 'werkzeugBild',
      betrag: 12.5,
      kundennummer: 'K-1',
    });
    // The calendar day has no time, so the row gets midnight of that day in local time.
    expect(row.datum?.toIso8601String()).toBe('2024-10-27T00:00:00');
    // The entry carries no reference class, and the row must not gain an empty key for it.
    expect(row).not.toHaveProperty('referenzClass');
  });

  it('read back to the same entry with the row id, also when the row gives its time in UTC', () => {
    const row = DMSDomainToDataConverter.toDB(entry, identity);
    // Equal to the original except for the uuid, which now comes from the row.
    expect(DriftDmsEntryToDomainConverter.toDomain(row)).toEqual({ ...entry, uuid: 'local-1' });
    // Local midnight of 31 March is 22:00 UTC the day before.
    const utcRow: DMSEntry = { ...row, datum: CalendarDate.of(2024, 3, 31).toDateTime().toUtc() };
    // The same instant is flagged as UTC here. East of Greenwich, reading the day without
    // converting to local time first would give 30 March instead of 31 March.
    expect(DriftDmsEntryToDomainConverter.toDomain(utcRow).datum).toEqual(CalendarDate.of(2024, 3, 31));
  });

  // Writing picks the stored name in a switch, while reading looks it up by position in two
  // tables. The round trip for each value shows that both ways agree.
  it.each<[DmsFileTransferRestTyp, string]>([
    ['DMS_DOKUMENT', 'dmsDokument'],
    ['WERKZEUG_BILD', 'werkzeugBild'],
    ['NEUIGKEITEN_BILD', 'neuigkeitenBild'],
  ])('store the transfer type %s as %s and read it back', (fileTransferTyp, stored) => {
    const row = DMSDomainToDataConverter.toDB({ ...entry, fileTransferTyp }, identity);
    expect(row.fileTransferTyp).toBe(stored);
    expect(DriftDmsEntryToDomainConverter.toDomain(row).fileTransferTyp).toBe(fileTransferTyp);
  });

  it('read a row without file name as an entry named "" and keep list order', () => {
    // Has only the fields a row cannot do without, so the expected entries show that nothing else
    // is invented: a uuid, plus "" for the missing file name.
    const bare: DMSEntry = {
      lastUpdated: identity.lastUpdated,
      uuid: 'r1',
      isDeleted: false,
      status: 'ready',
    };
    const list = DriftDmsEntryListToDomainConverter.toDomainList([
      bare,
      { ...bare, uuid: 'r2', filename: 'b.png' },
    ]);
    expect(list).toEqual([
      { uuid: 'r1', filename: '' },
      { uuid: 'r2', filename: 'b.png' },
    ]);
  });
});

describe('document display models', () => {
  // Varies just the two fields that decide the category, type and file name. The rest stays fixed,
  // including the remark that must appear as `beschreibung`.
  const row = (typ: DMSEntryTyp | undefined, filename: string | undefined): DMSEntry => ({
    lastUpdated: identity.lastUpdated,
    uuid: 'r1',
    isDeleted: false,
    status: 'ready',
    typ,
    filename,
    bemerkung: 'Notiz',
  });

  // The order of the checks matters in the first case: 'scan.jpg' is an image name, yet the report
  // type wins. 'Foto.JPG' shows that the ending is recognised in upper case too, and a missing
  // name falls back to a document labelled "".
  it.each<[string, DMSEntryTyp | undefined, string | undefined, string, string]>([
    ['a service report, whatever its name', 'leistungsbericht', 'scan.jpg', 'leistungsbericht', 'scan.jpg'],
    ['an image file', 'bild', 'Foto.JPG', 'image', 'Foto.JPG'],
    ['a pdf', 'rechnung', 'r.pdf', 'dokument', 'r.pdf'],
    ['a row without file name', undefined, undefined, 'dokument', ''],
  ])('show %s in its category', (_name, typ, filename, kategorie, label) => {
    expect(
      DbDmsEntryToDmsDisplayableConverterX.toDmsDisplayableDomainModel(row(typ, filename)),
    ).toMatchObject({
      uuid: 'r1',
      label,
      beschreibung: 'Notiz',
      kategorie,
    });
  });

  // The third case is the lossy one: a service report is stored as an image and comes back as an
  // image.
  it.each<[DmsDisplayable['kategorie'], string]>([
    ['dokument', 'dokument'],
    ['image', 'image'],
    ['leistungsbericht', 'image'],
  ])('keep %s in a draft as %s', (kategorie, back) => {
    // Noon instead of midnight shows that the display model keeps the time of day, unlike a
    // document entry, which holds just the day.
    const datum = DateTime.local(2024, 3, 31, 12);
    const stored = DmsDisplayableDomainToDBConverterX.toDBModel({ uuid: 'd', label: 'L', kategorie, datum });
    expect(DmsDisplayableDBToDomainConverterX.toDomainModel(stored)).toEqual({
      uuid: 'd',
      label: 'L',
      kategorie: back,
      datum,
    });
  });
});

describe('reference classes and receipts', () => {
  it.each([
    ['LEISTUNGSBERICHT', 'leistungsbericht'],
    ['TAETIGKEITPOSITIONERFASSUNG', 'taetigkeitpositionerfassung'],
    ['AUFTRAG', 'auftrag'],
  ] as const)('map %s to %s', (rest, domain) => {
    expect(ReferenzClassRESTModelExtension.toDomainEnum(rest)).toBe(domain);
  });

  // These values exist on the wire but have no domain value, so the conversion must throw instead
  // of picking a near match.
  it.each(['AUFTRAG_POSITION', 'MITARBEITERZEITBUCHUNG', 'POSITION_IMAGEHOLDER'] as const)(
    'reject %s',
    (rest) => {
      expect(() => ReferenzClassRESTModelExtension.toDomainEnum(rest)).toThrow(UnimplementedError);
    },
  );

  // The intern type and the customer number are set on the entry and must be missing from the
  // result. The transfer id and the remark are not set here, so four of the six fields remain.
  it('send a receipt document with its six wire fields only', () => {
    const datum = CalendarDate.of(2024, 12, 31);
    expect(
      QRVMitarbeiterDmsEntryDomainToRESTExt.toRESTModel({
        uuid: 'u',
        filename: 'sig.png',
        dmsUUID: 'd',
        datum,
        internTyp: 'wartungsbelegunterschriftauftraggeber',
        kundennummer: 'K',
      }),
    ).toEqual({ uuid: 'u', filename: 'sig.png', dmsUUID: 'd', datum });
  });
});

describe('nativeDmsStateUpload', () => {
  // 262,145 bytes is one more than a full chunk of 262,144, so a second chunk is needed for the
  // last byte. The id is predictable because the sequence source hands out its first value.
  it('starts a new upload at chunk 0 with nothing sent', () => {
    const state = nativeDmsStateUpload(
      {
        availableBytes: 262_145,
        checksum: 'abc',
        dmsEntryUuid: 'e1',
        filePath: '/tmp/a.pdf',
        filetransferUuid: 'ft',
        isNew: true,
        totalChunks: dmsChunkCount(262_145),
      },
      new SequenceUuidSource(),
    );
    expect(state).toEqual({
      uuid: '00000000-0000-4000-8000-000000000001',
      typ: 'upload',
      chunk: 0,
      readBytes: 0,
      availableBytes: 262_145,
      totalChunks: 2,
      checksum: 'abc',
      dmsEntryUuid: 'e1',
      filePath: '/tmp/a.pdf',
      filetransferUuid: 'ft',
      isNew: true,
    });
    // The edges of the chunk count: an empty file needs 0 chunks, and an exactly full one needs 1,
    // not 2.
    expect([dmsChunkCount(0), dmsChunkCount(262_144)]).toEqual([0, 1]);
  });
});
