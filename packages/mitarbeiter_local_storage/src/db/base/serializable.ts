/** A value the preferences keep as the JSON text of this object. */
export interface Serializable {
  toJson(): Record<string, unknown>;
}
