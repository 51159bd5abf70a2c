export { CHANGELOG_QUERY } from '../../../../shared/contentQueries';

/**
 * Only the id is sure to be present; code that shows an entry has to cope with null in the other
 * fields.
 */
export interface ChangelogEntry {
  id: string;
  releaseTitle: string | null;
  releaseDate: string | null;
  releaseVersion: string | null;
  releaseContent: string | null;
}

export interface ChangelogResult {
  allChangelogs: ChangelogEntry[] | null;
}

/**
 * Missing data, a null list and anything that isn't an array all become an empty list.
 */
export function readChangelogs(data: ChangelogResult | undefined): ChangelogEntry[] {
  const entries = data?.allChangelogs;
  return Array.isArray(entries) ? entries : [];
}

/** 3/14/2024: the English short date, local time zone; empty when unreadable. */
export function formatReleaseDate(releaseDate: string | null): string {
  if (!releaseDate) return '';
  const date = new Date(releaseDate);
  // Unreadable text gives a date whose time is NaN, which would otherwise print as "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('en-US');
}
