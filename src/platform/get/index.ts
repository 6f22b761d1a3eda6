export { GetxController } from './controller';
export { createGetCore, type GetCore, type GetCoreOptions, type ManualFrames, manualFrames } from './core';
export { Get, type GetPage, kindRouteName } from './get';
export {
  type Bindings,
  type EntryKind,
  type FrameScheduler,
  GetNavigator,
  type GetPage as CoreGetPage,
  matchPath,
  type NavOptions,
  nextFrame,
  type PageTable,
  type RouteEntry,
  type RouteInfo,
} from './navigator';
export * from './observable';
export { PageOwned } from './page_owned';
export { type Ctor, type PutOptions, Registry, type Tie } from './registry';
export {
  escapeCloses,
  type FailedPageProps,
  GetMaterialApp,
  type GetMaterialAppProps,
  type GetTheme,
  useEscape,
  usePageTitle,
  useRoute,
} from './renderer';
