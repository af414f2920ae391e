// Statements that only steer a session (transaction, role, savepoints). They cannot run long, so the
// engines treat them apart from scripts: the embedded engine sends them along with the next
// statement, and neither engine lifts the time limit for them.

const CONTROL_STATEMENT =
  /^(begin|commit|rollback|reset role|set local role [a-z_]+|set transaction read only|(release |rollback to )?savepoint [a-z_]+)$/i;

export function isSessionControl(sql: string): boolean {
  return sql
    .split(';')
    .map((part) => part.trim())
    .filter(Boolean)
    .every((part) => CONTROL_STATEMENT.test(part));
}
