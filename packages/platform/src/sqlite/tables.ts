import type { OperationNode, RootOperationNode, TableNode } from 'kysely';

function isNode(value: unknown): value is OperationNode {
  return (
    typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string'
  );
}

function collectTables(node: OperationNode, into: Set<string>): void {
  if (node.kind === 'TableNode') {
    into.add((node as TableNode).table.identifier.name);
    return;
  }
  // Nodes are frozen plain objects; walking every member reaches joins, subqueries, CTEs and
  // set operations without listing each node kind.
  for (const member of Object.values(node)) {
    if (isNode(member)) collectTables(member, into);
    else if (Array.isArray(member)) for (const item of member) if (isNode(item)) collectTables(item, into);
  }
}

/** Every table a query names (FROM, JOIN, subqueries, CTEs): what a watched query depends on. */
export function tablesRead(node: RootOperationNode): Set<string> {
  const tables = new Set<string>();
  collectTables(node, tables);
  return tables;
}

/** The tables a statement writes; empty for reads, DDL and raw SQL (raw writes declare theirs). */
export function tablesWritten(node: RootOperationNode): Set<string> {
  const tables = new Set<string>();
  switch (node.kind) {
    case 'InsertQueryNode':
    case 'MergeQueryNode':
      if (node.into) collectTables(node.into, tables);
      break;
    case 'UpdateQueryNode':
      // Only the target: tables of UPDATE … FROM are read, not written.
      if (node.table) collectTables(node.table, tables);
      break;
    case 'DeleteQueryNode':
      // DELETE's FromNode holds the target; USING and joins are read.
      collectTables(node.from, tables);
      break;
  }
  return tables;
}
