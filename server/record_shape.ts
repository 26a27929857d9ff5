// What the stand-in's tests check an answer against: the app's own field
// table of the record the answer is read into (the tests hand the tables in;
// the stand-in itself knows nothing of the app). An answer has the table's
// keys in the table's order, and each value is of the kind the key is read as
// (or null), so what the stand-in sends is what the app's records expect.

/** A record's field table, as the app declares it. */
export interface RecordTable {
  readonly typeName: string;
  readonly keys: readonly string[];
  readonly kinds: readonly (string | { readonly of: string; readonly cls: { readonly typeName: string } })[];
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * The check of answers against `tables`: where a value differs from the record `typeName`
 * (or "List<…>" of it), as missing, extra or misplaced keys and values of the wrong kind,
 * each with its path; empty when it matches.
 */
export function shapeChecker(tables: readonly RecordTable[]) {
  const byName = new Map(tables.map((t) => [t.typeName, t]));

  function kindErrors(value: unknown, kind: RecordTable['kinds'][number], path: string): string[] {
    if (value === null) return [];
    const wrong = (what: string) => [`${path}: ${what} expected, got ${JSON.stringify(value)?.slice(0, 60)}`];
    if (typeof kind !== 'string') {
      if (kind.of === 'record') return errors(value, kind.cls.typeName, path);
      if (!Array.isArray(value)) return wrong('a list of records');
      return value.flatMap((v, i) => errors(v, kind.cls.typeName, `${path}[${i}]`));
    }
    switch (kind) {
      case 'int':
        return Number.isInteger(value) ? [] : wrong('a whole number');
      case 'double':
        return typeof value === 'number' && Number.isFinite(value) ? [] : wrong('a number');
      case 'text':
        return typeof value === 'string' ? [] : wrong('a text');
      case 'bool':
        return typeof value === 'boolean' ? [] : wrong('true or false');
      case 'any':
        return [];
      case 'list':
        return Array.isArray(value) ? [] : wrong('a list');
      case 'int list':
        return Array.isArray(value) && value.every(Number.isInteger) ? [] : wrong('a list of whole numbers');
      case 'text list':
        return Array.isArray(value) && value.every((v) => typeof v === 'string')
          ? []
          : wrong('a list of texts');
      default:
        return [`${path}: unknown kind ${kind}`];
    }
  }

  function errors(value: unknown, typeName: string, path = typeName): string[] {
    const list = /^List<(.+)>$/.exec(typeName);
    if (list) {
      if (!Array.isArray(value)) return [`${path}: a list expected`];
      return value.flatMap((v, i) => errors(v, list[1], `${path}[${i}]`));
    }
    const table = byName.get(typeName);
    if (!table) return [`${path}: no record ${typeName}`];
    if (!isObject(value)) return [`${path}: an object expected`];
    const keys = Object.keys(value);
    if (keys.join(',') !== table.keys.join(',')) {
      const missing = table.keys.filter((k) => !(k in value));
      const extra = keys.filter((k) => !table.keys.includes(k));
      const order = missing.length + extra.length ? '' : ', order';
      return [`${path}: keys differ; missing [${missing}], extra [${extra}]${order}`];
    }
    return table.keys.flatMap((k, i) => kindErrors(value[k], table.kinds[i], `${path}.${k}`));
  }

  return errors;
}
