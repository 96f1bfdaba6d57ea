// SQL only in data folders: a string that reads as a statement may sit only in an app's data folder
// (lib/<app>/data/), the shared data layer (lib/data/), sync (lib/sync/) or the schema (lib/schema/).
// Everything else reads and writes through a named reader or writer there, so that a table's every
// reader is found in one place, and a change of a column is a change of one folder.

// A statement, not a word: SELECT … FROM (over lines too) or SELECT of a value, a write, a change of
// the schema, a pragma. Upper case only, as the code writes SQL, so prose ("select a list") passes.
export const SQL_TEXT = new RegExp(
  [
    String.raw`\bSELECT\s[\s\S]*?\bFROM\b`,
    String.raw`\bSELECT\s+(?:\d|changes\(|last_insert_rowid\(|json|COUNT\(|MAX\(|MIN\(|EXISTS\b)`,
    String.raw`\bINSERT\s+(?:OR\s+\w+\s+)?INTO\b`,
    String.raw`\bREPLACE\s+INTO\b`,
    String.raw`\bUPDATE\s+\w+\s+SET\b`,
    String.raw`\bDELETE\s+FROM\b`,
    String.raw`\b(?:CREATE|DROP)\s+(?:TEMP\s+|UNIQUE\s+)?(?:TABLE|INDEX|TRIGGER|VIEW)\b`,
    String.raw`\bPRAGMA\s+\w+`,
  ].join('|'),
);

// The text a string contributes, with a template's values left out: `SELECT ${cols} FROM t` reads
// as the statement it is.
function stringText(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.raw).join(' ');
  return null;
}

// Strings joined with + read as one: 'SELECT a ' + 'FROM t' is one statement.
function joinedText(node) {
  if (node.type === 'BinaryExpression' && node.operator === '+') {
    const left = joinedText(node.left);
    const right = joinedText(node.right);
    if (left == null && right == null) return null;
    return `${left ?? ' '}${right ?? ' '}`;
  }
  return stringText(node);
}

export const sqlOnlyInData = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      sql: 'SQL lives only in a data folder (lib/<app>/data/, lib/data/, lib/sync/, lib/schema/): read and write through a named reader or writer there.',
    },
  },
  create(context) {
    const report = (node, text) => {
      if (text != null && SQL_TEXT.test(text)) context.report({ node, messageId: 'sql' });
    };
    return {
      // The outermost + of a chain is read whole; its parts are not reported again.
      BinaryExpression(node) {
        if (node.operator !== '+' || node.parent?.type === 'BinaryExpression') return;
        report(node, joinedText(node));
      },
      Literal(node) {
        if (node.parent?.type === 'BinaryExpression' && node.parent.operator === '+') return;
        if (typeof node.value === 'string') report(node, node.value);
      },
      TemplateLiteral(node) {
        if (node.parent?.type === 'BinaryExpression' && node.parent.operator === '+') return;
        report(node, stringText(node));
      },
    };
  },
};
