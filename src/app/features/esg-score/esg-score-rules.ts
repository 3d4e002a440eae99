import { EsgScoreDocument } from '../../services/models/esg-score.models';

/** "Search" without a company. */
export const NO_COMPANY_TEXT = 'Please enter a company name or ticker to search our ESG Score offering.';
/** An answer without any entry. */
export const EMPTY_ANSWER_TEXT = 'Please enter a company name or ticker to search our ESG Score offering';
/** A failed search. */
export const SEARCH_FAILED_TEXT = 'An unexpected error has occurred';

/** What a search answer shows: the rows, the names without an assessment, the message. */
export interface EsgScoreResults {
  readonly successfulResults: readonly EsgScoreDocument[];
  readonly failedResults: string;
  readonly error: string;
}

/** The rows and messages of an answer, in its order. */
export function esgScoreResults(answer: readonly (EsgScoreDocument | null)[] | null | undefined): EsgScoreResults {
  if (!Array.isArray(answer) || answer.length === 0) return { successfulResults: [], failedResults: '', error: EMPTY_ANSWER_TEXT };
  const successfulResults: EsgScoreDocument[] = [];
  const failed: string[] = [];
  for (const entry of answer) {
    if (!entry) continue;
    if (typeof entry.questionnaireLink === 'string' && entry.questionnaireLink !== '') successfulResults.push(entry);
    else failed.push(entry.companyDisplayName ?? '');
  }
  const failedResults = failed.join('; ');
  const error = failed.length > 0 ? `No files were found for the following companies: "${failedResults}"` : '';
  return { successfulResults, failedResults, error };
}

/**
 * The address of an assessment: the link's path segments under "/ogrs/", each encoded, with
 * "." and ".." segments left out so that the link cannot leave the folder.
 */
export function assessmentUrl(baseurl: string, link: string): string {
  const path = link
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.' && segment !== '..')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
  return baseurl + '/ogrs/' + path;
}

/** The saved file's name: the link less its first "&" (the download makes it a safe name). */
export function assessmentFileName(link: string): string {
  return link.replace('&', '');
}
