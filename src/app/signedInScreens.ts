/**
 * The screens a signed-in user sees first, gathered in one module so that the web build makes
 * them one chunk, fetched after sign-in (or while the splash waits, for a stored session): the
 * dashboard and the child picker. Only what they import runs when the dashboard first shows.
 *
 * The screens opened from the dashboard are chunks of their own (see the features' manifests),
 * fetched ahead once the dashboard shows and run
 * when one of them first opens. Whatever these chunks share goes into the bundler's common
 * chunk, which is fetched with the first of them (see sharedCode.web.ts) and whose modules run
 * only when imported.
 */
export { SelectChildPage } from '@/features/auth/SelectChildPage';
export { Dashboard } from '@/features/dashboard/Dashboard';
