// Values of a row in the body of a request, checked against their column's kind and bound as
// parameters with a cast to the column's type.
import type { SqlValue } from '../storage/database';
import { KEY_MAX_BYTES, type ServerColumn, type ServerTable } from '../storage/server-tables';
import { sqlType } from '../storage/app-schema';
import { restRefusals } from './rest-errors';

/** The texts PostgreSQL reads as a number that is not finite. */
const NOT_FINITE_TEXT = /^\s*[+-]?(nan|inf|infinity)\s*$/i;

/**
 * The parameter for a value of the table's column, and the cast that follows its placeholder. A
 * value of a column an index holds may be no longer than an index entry can be.
 */
export function bindValue(
  table: ServerTable,
  column: ServerColumn,
  value: unknown,
): { value: SqlValue; cast: string } {
  const bound = boundValue(column, value);
  if (
    typeof bound.value === 'string' &&
    table.indexed.has(column.name) &&
    Buffer.byteLength(bound.value, 'utf8') > KEY_MAX_BYTES
  ) {
    throw restRefusals.keyTooLong(column.name, KEY_MAX_BYTES);
  }
  return bound;
}

function boundValue(column: ServerColumn, value: unknown): { value: SqlValue; cast: string } {
  const cast = `::${sqlType(column.kind)}`;
  if (value === null || value === undefined) return { value: null, cast };
  switch (column.kind) {
    case 'json':
    case 'array':
      return { value: JSON.stringify(value), cast };
    case 'bool':
      if (typeof value === 'boolean' || typeof value === 'string') return { value, cast };
      break;
    case 'int':
    case 'real':
      // PostgreSQL keeps "NaN" and "Infinity" in a floating-point column, which no client reads
      // back as the number it sent: only finite numbers are stored.
      if (typeof value === 'number' && !Number.isFinite(value)) {
        throw restRefusals.notFinite(column.name);
      }
      if (typeof value === 'string' && NOT_FINITE_TEXT.test(value)) {
        throw restRefusals.notFinite(column.name);
      }
      if (typeof value === 'number' || typeof value === 'string') return { value, cast };
      break;
    case 'text':
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        return { value: String(value), cast };
      }
      break;
    default:
      if (typeof value === 'string') return { value, cast };
  }
  throw restRefusals.badValue(column.kind, column.name);
}
