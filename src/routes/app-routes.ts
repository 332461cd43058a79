import { defineRecord, field } from "@/core/domain/record";

/** Route names and their path templates, in the table's order. */
export const routePaths = {
  SplashRoute: "/",
  HomeRoute: "/home",
  LoginRoute: "/login",
  ForgotPasswordRoute: "/forgot-password",
  CashRequestListRoute: "/cash",
  ApprovedCashRequestListRoute: "/cash/approved-list",
  NewCashRequestListRoute: "/cash/new-list",
  RequestedCashRequestListRoute: "/cash/requested-list",
  CashRequestDetailRoute: "/cash/:request-no/detail",
  NewCashRequestRoute: "/cash/new",
  EditCashRequestRoute: "/cash/:request-no/edit",
  CashRequestAdvanceListRoute: "/cash-advance",
  CashAdvancedDetailRoute: "/cash-advance/:id/detail",
  SettingsRoute: "/settings",
  NetworkImagePreviewRoute: "/preview-image",
} as const;

/** The one redirect entry: a request number alone opens its detail. */
export const cashRequestRedirectPath = "/cash/:request-no";

export type RouteName = keyof typeof routePaths;

export class CashRequestDetailRouteArgs extends defineRecord("CashRequestDetailRouteArgs", {
  cashRequestNo: field<string>(),
}) {}
export class EditCashRequestRouteArgs extends defineRecord("EditCashRequestRouteArgs", {
  requestNo: field<string>(),
}) {}
export class CashAdvancedDetailRouteArgs extends defineRecord("CashAdvancedDetailRouteArgs", {
  advancedId: field<string>(),
}) {}
export class NetworkImagePreviewRouteArgs extends defineRecord("NetworkImagePreviewRouteArgs", {
  imageUrl: field<string>(),
}) {}

export type RouteArgs =
  | CashRequestDetailRouteArgs
  | EditCashRequestRouteArgs
  | CashAdvancedDetailRouteArgs
  | NetworkImagePreviewRouteArgs;

/** A screen to navigate to: its name, its arguments and the values of its path parameters. */
export type AppRoute = {
  readonly name: RouteName;
  readonly args: RouteArgs | undefined;
  readonly pathParams: Readonly<Record<string, string>>;
};

const plain = (name: RouteName): AppRoute =>
  Object.freeze({ name, args: undefined, pathParams: {} });

export const SplashRoute = plain("SplashRoute");
export const HomeRoute = plain("HomeRoute");
export const LoginRoute = plain("LoginRoute");
export const ForgotPasswordRoute = plain("ForgotPasswordRoute");
export const CashRequestListRoute = plain("CashRequestListRoute");
export const ApprovedCashRequestListRoute = plain("ApprovedCashRequestListRoute");
export const NewCashRequestListRoute = plain("NewCashRequestListRoute");
export const RequestedCashRequestListRoute = plain("RequestedCashRequestListRoute");
export const NewCashRequestRoute = plain("NewCashRequestRoute");
export const CashRequestAdvanceListRoute = plain("CashRequestAdvanceListRoute");
export const SettingsRoute = plain("SettingsRoute");

/** Where a screen's arguments come from: its path, and what it was pushed with (absent after a reload). */
export type RouteArgsSource = {
  readonly pathParams: Readonly<Record<string, string | undefined>>;
  readonly pushedArgs: Readonly<Record<string, string>> | undefined;
};

/** A route constructor that also knows how its screen reads the arguments back. */
export type RouteWithArgs<A, P extends unknown[] = [string]> = ((...args: P) => AppRoute) & {
  readonly routeName: RouteName;
  readonly readArgs: (source: RouteArgsSource) => A;
};

function withArgs<A>(
  build: (value: string) => AppRoute,
  readArgs: (source: RouteArgsSource) => A,
): RouteWithArgs<A> {
  return Object.assign(build, { routeName: build("").name, readArgs });
}

/** The router matched the path, so its parameter is there unless the screen sits on another route. */
function requiredParam({ pathParams }: RouteArgsSource, name: string): string {
  const value = pathParams[name];
  if (value === undefined) throw new Error(`The route has no path parameter "${name}"`);
  return value;
}

export const CashRequestDetailRoute = withArgs(
  (cashRequestNo) => ({
    name: "CashRequestDetailRoute",
    args: new CashRequestDetailRouteArgs({ cashRequestNo }),
    pathParams: { "request-no": cashRequestNo },
  }),
  (source) =>
    new CashRequestDetailRouteArgs({ cashRequestNo: requiredParam(source, "request-no") }),
);

export const EditCashRequestRoute = withArgs(
  (requestNo) => ({
    name: "EditCashRequestRoute",
    args: new EditCashRequestRouteArgs({ requestNo }),
    pathParams: { "request-no": requestNo },
  }),
  ({ pathParams }) => new EditCashRequestRouteArgs({ requestNo: pathParams["request-no"] ?? "" }),
);

export const CashAdvancedDetailRoute = withArgs(
  (advancedId) => ({
    name: "CashAdvancedDetailRoute",
    args: new CashAdvancedDetailRouteArgs({ advancedId }),
    pathParams: { id: advancedId },
  }),
  (source) => new CashAdvancedDetailRouteArgs({ advancedId: requiredParam(source, "id") }),
);

/** The image address travels in the navigation state, never in the address bar. */
export const NetworkImagePreviewRoute = withArgs(
  (imageUrl) => ({
    name: "NetworkImagePreviewRoute",
    args: new NetworkImagePreviewRouteArgs({ imageUrl }),
    pathParams: {},
  }),
  ({ pushedArgs }) =>
    pushedArgs?.imageUrl === undefined
      ? undefined
      : new NetworkImagePreviewRouteArgs({ imageUrl: pushedArgs.imageUrl }),
);

/** The path of a route, its parameters filled in and escaped (a request number may hold "/"). */
export function pathOf(route: AppRoute): string {
  return routePaths[route.name].replace(/:([\w-]+)/g, (_, param: string) =>
    encodeURIComponent(route.pathParams[param] ?? ""),
  );
}

/** Routes of the signed-out part; every other route but the splash needs a signed-in user. */
export const signedOutRoutes: readonly RouteName[] = [
  "SplashRoute",
  "LoginRoute",
  "ForgotPasswordRoute",
];
