// The query of a per-table request, read strictly: `select`, `order`, `on_conflict`, and filters
// "<column>=<operator>.<value>" with the operators eq, in and ilike. Column names must be the
// table's; every value is bound as a parameter, never written into the SQL.
import type { SqlValue } from '../storage/database';
import type { ServerTable } from '../storage/server-tables';
import { quoteName } from '../storage/app-schema';
import { restRefusals } from './rest-errors';

export interface Filter {
  column: string;
  op: 'eq' | 'in' | 'ilike';
  values: string[];
}

export interface OrderTerm {
  column: string;
  descending: boolean;
  nulls: 'first' | 'last' | null;
}

export interface ParsedQuery {
  /** The columns to answer with; null for all of them. */
  select: string[] | null;
  order: OrderTerm[];
  onConflict: string[] | null;
  filters: Filter[];
}

/** At most this many values in one `in.(…)` list. */
export const MAX_IN_VALUES = 1000;

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw restRefusals.parse('the query string: it is not valid percent-encoding');
  }
}

function column(table: ServerTable, name: string): string {
  const trimmed = name.trim();
  if (!table.byName.has(trimmed)) throw restRefusals.undefinedColumn(table.name, trimmed);
  return trimmed;
}

/** Reads "(a,"b,c",d)": quoted items may hold commas, brackets and `\"`, `\\` escapes. */
export function parseInList(text: string): string[] {
  if (!text.startsWith('(') || !text.endsWith(')')) {
    throw restRefusals.parse(`the list ${JSON.stringify(text)}: it must be (value,value,…)`);
  }
  const inner = text.slice(1, -1);
  const values: string[] = [];
  if (inner === '') return values;
  let i = 0;
  for (;;) {
    let value = '';
    if (inner[i] === '"') {
      i++;
      for (;;) {
        const ch = inner[i];
        if (ch === undefined) throw restRefusals.parse('a list item: a quote is not closed');
        if (ch === '\\') {
          const next = inner[i + 1];
          if (next === undefined) throw restRefusals.parse('a list item: it ends in "\\"');
          value += next;
          i += 2;
        } else if (ch === '"') {
          i++;
          break;
        } else {
          value += ch;
          i++;
        }
      }
      if (i < inner.length && inner[i] !== ',') {
        throw restRefusals.parse('a list item: text after its closing quote');
      }
    } else {
      while (i < inner.length && inner[i] !== ',') {
        const ch = inner[i] as string;
        if (ch === '"' || ch === '(' || ch === ')') {
          throw restRefusals.parse(`a list item: ${ch} must be inside double quotes`);
        }
        value += ch;
        i++;
      }
    }
    values.push(value);
    if (values.length > MAX_IN_VALUES) {
      throw restRefusals.parse(`the list: it holds more than ${MAX_IN_VALUES} values`);
    }
    if (i >= inner.length) return values;
    i++; // the comma
    if (i >= inner.length) {
      values.push('');
      return values;
    }
  }
}

function parseOrder(table: ServerTable, text: string): OrderTerm[] {
  return text.split(',').map((term) => {
    const [name = '', ...modifiers] = term.trim().split('.');
    const order: OrderTerm = { column: column(table, name), descending: false, nulls: null };
    for (const m of modifiers) {
      if (m === 'asc') order.descending = false;
      else if (m === 'desc') order.descending = true;
      else if (m === 'nullsfirst') order.nulls = 'first';
      else if (m === 'nullslast') order.nulls = 'last';
      else throw restRefusals.parse(`the order ${JSON.stringify(term)}`);
    }
    return order;
  });
}

/**
 * The ILIKE pattern of an `ilike.` operand: `*` and `%` match any text, `_` one character, and
 * everything else itself. A backslash is PostgreSQL's escape character in patterns, so it is
 * doubled to stand for itself: a name holding one is then found, and one ending in one is no
 * broken pattern.
 */
function likePattern(operand: string): string {
  return operand.replace(/\\/g, '\\\\').replace(/\*/g, '%');
}

function parseFilter(table: ServerTable, name: string, text: string): Filter {
  const col = column(table, name);
  const dot = text.indexOf('.');
  const op = dot < 0 ? text : text.slice(0, dot);
  const operand = dot < 0 ? '' : text.slice(dot + 1);
  if (dot < 0) throw restRefusals.parse(`the filter ${name}=${text}`);
  switch (op) {
    case 'eq':
      return { column: col, op, values: [operand] };
    case 'ilike': {
      if (table.byName.get(col)?.kind !== 'text') {
        throw restRefusals.parse(`the filter ${name}: ilike is for text columns`);
      }
      return { column: col, op, values: [likePattern(operand)] };
    }
    case 'in':
      return { column: col, op, values: parseInList(operand) };
    default:
      throw restRefusals.parse(
        `the filter ${name}=${text}: unknown operator ${JSON.stringify(op)}`,
      );
  }
}

export function parseQuery(rawQuery: string, table: ServerTable): ParsedQuery {
  const parsed: ParsedQuery = { select: null, order: [], onConflict: null, filters: [] };
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (name === 'select') {
      const items = value.split(',').map((s) => s.trim());
      parsed.select =
        items.includes('*') && items.length === 1 ? null : items.map((c) => column(table, c));
    } else if (name === 'order') {
      parsed.order.push(...parseOrder(table, value));
    } else if (name === 'on_conflict') {
      parsed.onConflict = value.split(',').map((c) => column(table, c));
    } else {
      parsed.filters.push(parseFilter(table, name, value));
    }
  }
  return parsed;
}

/** The WHERE conditions of the filters, their values appended to `params`. */
export function filterSql(filters: Filter[], params: SqlValue[]): string[] {
  return filters.map((f) => {
    const name = quoteName(f.column);
    if (f.op === 'in') {
      if (f.values.length === 0) return 'false';
      const holes = f.values.map((v) => {
        params.push(v);
        return `$${params.length}`;
      });
      return `${name} IN (${holes.join(', ')})`;
    }
    params.push(f.values[0] ?? '');
    return f.op === 'eq' ? `${name} = $${params.length}` : `${name} ILIKE $${params.length}`;
  });
}

export function orderSql(order: OrderTerm[]): string {
  if (order.length === 0) return '';
  const terms = order.map(
    (o) =>
      `${quoteName(o.column)} ${o.descending ? 'DESC' : 'ASC'}` +
      (o.nulls ? ` NULLS ${o.nulls === 'first' ? 'FIRST' : 'LAST'}` : ''),
  );
  return ` ORDER BY ${terms.join(', ')}`;
}
