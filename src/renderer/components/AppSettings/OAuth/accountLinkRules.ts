/** Account names longer than this are cut, with "..." after them. */
export const LABEL_LIMIT = 10;

export const ACCOUNT_STATUS = {
  ok: 'OK',
  needsRefresh: 'NEEDS_REFRESH',
} as const;

/** The row's title text: the label cut at 10 UTF-16 code units; empty for no label. */
export function shownLabel(label: string): string {
  return label.length > LABEL_LIMIT ? `${label.slice(0, LABEL_LIMIT)}...` : label;
}

/** The label in a label reply: a record with a text `label`, else empty. */
export function labelOf(reply: unknown): string {
  if (!reply || typeof reply !== 'object') return '';
  const { label } = reply as { label?: unknown };
  return typeof label === 'string' ? label : '';
}

export interface ReturnedLink {
  code: string;
  teamId: string;
}

/**
 * The code and link id of an account-link return link: "oauth" must be in its host and path,
 * and its query must carry a non-empty `code` and `teamId`. Any other link gives null.
 */
export function acceptReturnLink(link: string): ReturnedLink | null {
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(link);
  if (!scheme) return null;
  const rest = link.slice(scheme[0].length).split('#')[0];
  const queryAt = rest.indexOf('?');
  const place = queryAt < 0 ? rest : rest.slice(0, queryAt);
  if (!place.includes('oauth') || queryAt < 0) return null;
  const query = new URLSearchParams(rest.slice(queryAt + 1));
  const code = query.get('code');
  const teamId = query.get('teamId');
  return code && teamId ? { code, teamId } : null;
}
