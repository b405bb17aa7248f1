export {
  NO_PAGE_CODE,
  RootPageType,
  UNDEFINED_ROUTE,
  getRootPageName,
  rootPageTypeOf,
  type RootPageTypeKey,
  type RootPageTypeMember,
} from './root-page-type.ts';
