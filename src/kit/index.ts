export { afterNextFrame } from './after_next_frame';
export { Controller } from './controller';
export { Get } from './get';
export { KitApp } from './kit_app';
export { Locator, rootScope, type ClassKey, type RegisterOptions, type ScopeId } from './locator';
export {
  AppNavigator,
  type Binding,
  type DialogOptions,
  type PopGuard,
  type RouteDefinition,
} from './navigator';
export { ObservableValue, observableValue } from './observable';
export { EasyLoading, showTextToast, textToasts } from './overlays';
export { PopScope, RouteScopeContext, useRouteScope } from './route_scope';
export { h, r, screenSize, sp, w } from './screen_units';
