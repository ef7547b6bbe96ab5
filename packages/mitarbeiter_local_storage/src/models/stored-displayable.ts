import { asObject, requiredText } from './json-reading';

/** A reference pair (uuid and label) as the caches and stored filters keep it. */
export interface StoredDisplayable {
  readonly uuid: string;
  readonly label: string;
}

export function storedDisplayableToJson(value: StoredDisplayable): { uuid: string; label: string } {
  return { uuid: value.uuid, label: value.label };
}

/** "uuid" and "label" must both be texts. */
export function storedDisplayableFromJson(json: unknown): StoredDisplayable {
  const what = 'Gespeicherter Eintrag';
  const record = asObject(json, what);
  return { uuid: requiredText(record, 'uuid', what), label: requiredText(record, 'label', what) };
}
