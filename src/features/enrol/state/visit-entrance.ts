// The host value "jgVisitEntrance": "1,<address>" when the provincial platform may be visited
// without authentication.
const VISIT_ALLOWED = '1';

/** The platform address the host allows visiting without authentication; null when it does not. */
export function visitEntrance(value: string | null): { readonly address: string } | null {
  const [allowed, address = ''] = (value ?? '').split(',');
  return allowed === VISIT_ALLOWED ? { address } : null;
}
