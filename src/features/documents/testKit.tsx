/* The download center opens in the same navigator as the classwork screen, with the same kit. */
export {
  openRoute,
  prepareScreens,
  readCache,
  settle,
  writeCache,
} from '@/features/classwork/testKit';
