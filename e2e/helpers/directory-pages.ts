import { Page } from '@playwright/test';
import { expectScreen } from './screens';
import { ACCOUNTS, signIn } from './session';

/** The analyst page's state. */
export const ANALYST_PAGE = 'authenticated.directory.people.details';
/** The company page's state. */
export const COMPANY_PAGE = 'authenticated.directory.company.details';

/** Signs the client in and waits for the analyst page of `analystId`. */
export async function openAnalystPage(page: Page, analystId: string): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/directory/people/details?analystId=' + analystId);
  await expectScreen(page, ANALYST_PAGE);
}

/** Signs the client in and waits for the company page of the address's `query` ("companyId=501"). */
export async function openCompanyPage(page: Page, query: string): Promise<void> {
  await signIn(page, ACCOUNTS.client);
  await page.goto('/#/directory/company/details?' + query);
  await expectScreen(page, COMPANY_PAGE);
}
