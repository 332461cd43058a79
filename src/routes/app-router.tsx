import {
  createBrowserRouter,
  createMemoryRouter,
  matchRoutes,
  type RouteObject,
  renderMatches,
} from "react-router";
import { afterNextPaint } from "@/core/platform/after-next-paint";
import { dismissTopmostDialog, hasOpenDialog } from "@/core/presentation/dialog/dialog-stack";
import { ViewTransition } from "@/core/presentation/view-transition";
import { loadAppFonts } from "@/core/shared/config/app-theme";
import type { Store } from "@/core/state/store";
import { SplashPage } from "@/shell/splash/splash-page";
import {
  type AppRoute,
  cashRequestRedirectPath,
  HomeRoute,
  pathOf,
  type RouteName,
  routePaths,
  signedOutRoutes,
} from "./app-routes";
import type { Navigator, StartupStage } from "./navigator";
import { RedirectToDetail } from "./redirect-to-detail";
import { RootLayout } from "./root-layout";
import { type EntryState, isEntryState } from "./route-entry";
import { SignedOutLayout } from "./signed-out-layout";

type Router = ReturnType<typeof createBrowserRouter>;

type LazyScreen = { Component: React.ComponentType };
const screen = (load: () => Promise<LazyScreen>) => ({ lazy: load });

/**
 * The layout under each screen. The signed-in one carries the upload queue and the drafts, so it
 * is a chunk of its own, loaded with the first signed-in screen and never with Login.
 */
const layouts = {
  signedOut: screen(async () => ({ Component: SignedOutLayout })),
  signedIn: screen(async () => ({
    Component: (await import("./signed-in-layout")).SignedInLayout,
  })),
};
const layoutOf = (name: Exclude<RouteName, "SplashRoute">) =>
  signedOutRoutes.includes(name) ? layouts.signedOut : layouts.signedIn;

/** Screens by route; each is its own chunk, so start-up loads only the splash and the shell. */
const screens = {
  HomeRoute: screen(async () => ({ Component: (await import("@/shell/home/home-page")).HomePage })),
  LoginRoute: screen(async () => ({
    Component: (await import("@/auth/presentation/login-page")).LoginPage,
  })),
  ForgotPasswordRoute: screen(async () => ({
    Component: (await import("@/auth/presentation/forgot-password-page")).ForgotPasswordPage,
  })),
  NewCashRequestRoute: screen(async () => ({
    Component: (await import("@/cash/cash-request/form/presentation/new-cash-request-page"))
      .NewCashRequestPage,
  })),
  EditCashRequestRoute: screen(async () => ({
    Component: (await import("@/cash/cash-request/form/presentation/edit-cash-request-page"))
      .EditCashRequestPage,
  })),
  SettingsRoute: screen(async () => ({
    Component: (await import("@/shell/settings/presentation/settings-page")).SettingsPage,
  })),
  CashRequestDetailRoute: screen(async () => ({
    Component: (await import("@/cash/cash-request/detail/presentation/cash-request-detail-page"))
      .CashRequestDetailPage,
  })),
  CashRequestListRoute: screen(async () => ({
    Component: (await import("@/cash/cash-request/listing/presentation/cash-request-list-page"))
      .CashRequestListPage,
  })),
  ApprovedCashRequestListRoute: screen(async () => ({
    Component: (
      await import("@/cash/cash-request/listing/presentation/approved-cash-request-list-page")
    ).ApprovedCashRequestListPage,
  })),
  NewCashRequestListRoute: screen(async () => ({
    Component: (await import("@/cash/cash-request/listing/presentation/new-cash-request-list-page"))
      .NewCashRequestListPage,
  })),
  RequestedCashRequestListRoute: screen(async () => ({
    Component: (
      await import("@/cash/cash-request/listing/presentation/requested-cash-request-list-page")
    ).RequestedCashRequestListPage,
  })),
  CashRequestAdvanceListRoute: screen(async () => ({
    Component: (await import("@/cash/cash-advance/cash-advance-public")).CashRequestAdvanceListPage,
  })),
  CashAdvancedDetailRoute: screen(async () => ({
    Component: (await import("@/cash/cash-advance/cash-advance-public")).CashAdvancedDetailPage,
  })),
  NetworkImagePreviewRoute: screen(async () => ({
    Component: (await import("@/image-upload/presentation/network-image-preview-page"))
      .NetworkImagePreviewPage,
  })),
} satisfies Record<Exclude<RouteName, "SplashRoute">, ReturnType<typeof screen>>;

function routeObjects(): RouteObject[] {
  const child = (name: Exclude<RouteName, "SplashRoute">): RouteObject => ({
    id: name,
    path: routePaths[name],
    ...screens[name],
  });
  const names = Object.keys(screens) as Exclude<RouteName, "SplashRoute">[];
  return [
    {
      element: <RootLayout />,
      // While the screen of a path from outside loads, the splash stays instead of a blank page.
      HydrateFallback: SplashPage,
      children: [
        { id: "SplashRoute", path: routePaths.SplashRoute, Component: SplashPage },
        {
          element: <SignedOutLayout />,
          children: names.filter((n) => signedOutRoutes.includes(n)).map(child),
        },
        {
          ...layouts.signedIn,
          children: names.filter((n) => !signedOutRoutes.includes(n)).map(child),
        },
        { path: cashRequestRedirectPath, element: <RedirectToDetail /> },
        { path: "*", element: null },
      ],
    },
  ];
}

/** The branch of one screen under its layout, as the router renders it, for a render ahead. */
function upcomingRoutes(
  name: Exclude<RouteName, "SplashRoute">,
  screen: LazyScreen,
  layout: LazyScreen,
): RouteObject[] {
  return [{ ...layout, children: [{ path: routePaths[name], ...screen }] }];
}

/** The route a path from outside (a reload, a bookmark) names, if it names one. */
export function routeOfPath(pathname: string): AppRoute | undefined {
  const table: { id: RouteName; path: string }[] = (Object.keys(routePaths) as RouteName[]).map(
    (name) => ({ id: name, path: routePaths[name] }),
  );
  table.push({ id: "CashRequestDetailRoute", path: cashRequestRedirectPath });
  const match = matchRoutes(table, pathname)?.[0];
  if (!match) return undefined;
  const name = match.route.id as RouteName;
  const pathParams = Object.fromEntries(
    Object.entries(match.params).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
  return { name, args: undefined, pathParams };
}

const DIALOG_BLOCKER = "open-dialogs";

/**
 * The app's one router and its stack operations. Every entry we create carries the id of its
 * stack and its depth, so `replaceAll` can unwind the stack and an entry of a replaced stack
 * (reached with the browser's back or forward) is never shown again. Pushes and pops animate with
 * the platform's page transition; a push asked for while one is under way is dropped (a double tap).
 */
export class AppRouter implements Navigator, StartupStage {
  readonly router: Router;
  readonly #stackPrefix = Math.random().toString(36).slice(2);
  #stackCount = 0;
  #stackId = "";
  #rootRoute: AppRoute = HomeRoute;
  #isUnwinding = false;
  /** True while the whole stack is replaced: its moves swap the page without an animation. */
  #isReplacing = false;
  /** True while we move through history ourselves (pop, unwinding), which no dialog holds back. */
  #isOwnMove = false;
  #pushUnderWay: Promise<void> | undefined;
  #queue: Promise<void> = Promise.resolve();
  #isSettled = false;
  readonly #settledListeners = new Set<() => void>();
  /** The screen rendered ahead under the splash, and the path it was rendered for. */
  #ahead: { readonly screen: React.ReactNode; readonly path: string } | null = null;
  /** The entry the first stack placed the screen rendered ahead at. */
  #aheadKey: string | undefined;
  /** The entry the app was opened at, which React may still draw right after settling. */
  readonly #openedKey: string;
  /** The signed-in screen a cold start was opened at, kept on top of Home once the user is restored. */
  readonly initialRoute: AppRoute | undefined;

  constructor(options: { initialPath?: string } = {}) {
    const routes = routeObjects();
    this.router =
      options.initialPath === undefined
        ? createBrowserRouter(routes)
        : createMemoryRouter(routes, { initialEntries: [options.initialPath] });
    const start = routeOfPath(this.router.state.location.pathname);
    this.initialRoute =
      start && !signedOutRoutes.includes(start.name) && start.name !== "HomeRoute"
        ? start
        : undefined;
    ViewTransition.install();
    let handledKey = this.router.state.location.key;
    this.#openedKey = handledKey;
    // Subscribed before the router's view, so the move is marked before its transition starts.
    this.router.subscribe((state) => {
      // Only a finished move to an entry not yet looked at.
      if (state.navigation.state !== "idle" || state.location.key === handledKey) return;
      handledKey = state.location.key;
      ViewTransition.mark(
        this.#isReplacing || state.historyAction === "REPLACE"
          ? "none"
          : state.historyAction === "POP"
            ? "pop"
            : "push",
      );
      if (this.#isUnwinding || state.historyAction !== "POP" || !this.#stackId) return;
      const entry = state.location.state;
      if (!isEntryState(entry) || entry.stackId !== this.#stackId) {
        void this.router.navigate(pathOf(this.#rootRoute), {
          replace: true,
          state: this.#entry(0, this.#rootRoute),
          viewTransition: ViewTransition.isShown(),
        });
      }
    });
  }

  /**
   * While a dialog is open, Back (and Forward) never moves the stack beneath it: Back closes the
   * topmost dialog where a tap outside would, and otherwise does nothing. Answers the detach.
   */
  holdBackWhileDialogsOpen(store: Store): () => void {
    this.router.getBlocker(
      DIALOG_BLOCKER,
      ({ historyAction }) => historyAction === "POP" && !this.#isOwnMove && hasOpenDialog(store),
    );
    const stop = this.router.subscribe((state) => {
      const blocker = state.blockers.get(DIALOG_BLOCKER);
      if (blocker?.state !== "blocked") return;
      // The router has already put the history entry back; leave its update before resetting.
      queueMicrotask(() => blocker.reset());
      dismissTopmostDialog(store);
    });
    return () => {
      stop();
      this.router.deleteBlocker(DIALOG_BLOCKER);
    };
  }

  /** True once the root has replaced the splash with the first real stack. */
  get isSettled(): boolean {
    return this.#isSettled;
  }

  /** Called when the first stack is placed, and when the screen rendered ahead changes. */
  readonly subscribeSettled = (listener: () => void): (() => void) => {
    this.#settledListeners.add(listener);
    return () => this.#settledListeners.delete(listener);
  };

  #entry(depth: number, route: AppRoute): EntryState {
    const entry = { stackId: this.#stackId, depth };
    return route.args
      ? { ...entry, args: { ...route.args } as unknown as Record<string, string> }
      : entry;
  }

  #depth(): number {
    const entry = this.router.state.location.state;
    return isEntryState(entry) && entry.stackId === this.#stackId ? entry.depth : 0;
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    this.#queue = this.#queue.then(step, step);
    return this.#queue;
  }

  /**
   * Starts loading a screen that is about to be shown, so showing it waits for nothing. Before the
   * first stack is placed, the screen is also rendered ahead (`screenAhead`), hidden under the
   * splash, so the end of the wait only reveals a screen that is ready.
   */
  preload(route: AppRoute): void {
    const { name } = route;
    if (name === "SplashRoute") return;
    const loading = Promise.all([screens[name].lazy(), layoutOf(name).lazy()]);
    if (this.#isSettled) return;
    // In a task of its own: the font faces are matched on first use, a long step on a slow phone.
    afterNextPaint(loadAppFonts);
    void loading.then(([screen, layout]) => {
      if (this.#isSettled) return;
      const path = pathOf(route);
      this.#ahead = {
        screen: renderMatches(matchRoutes(upcomingRoutes(name, screen, layout), path)),
        path,
      };
      for (const listener of this.#settledListeners) listener();
    });
  }

  /**
   * The screen rendered ahead: hidden under the splash until the first stack is placed, then
   * shown where it stands, for as long as the user stays on the entry it was placed at.
   */
  get screenAhead(): React.ReactNode {
    return this.#ahead?.screen ?? null;
  }

  /** True while the screen rendered ahead stands for the entry React draws, `locationKey`. */
  isAheadAt(locationKey: string): boolean {
    return (
      this.#ahead !== null && (locationKey === this.#aheadKey || locationKey === this.#openedKey)
    );
  }

  /** Drops the screen rendered ahead once the user has moved on: the router's own view takes over. */
  releaseAhead(): void {
    this.#ahead = null;
  }

  /**
   * Pushes `route`; resolves once it is on top and its page transition has run. A push asked for
   * while another is under way does nothing and resolves with it.
   */
  push(route: AppRoute): Promise<void> {
    if (this.#pushUnderWay) return this.#pushUnderWay;
    const pushing = this.#enqueue(async () => {
      const isAnimated = ViewTransition.isShown();
      await this.router.navigate(pathOf(route), {
        state: this.#entry(this.#depth() + 1, route),
        viewTransition: isAnimated,
      });
      // The page is still moving in: a second tap of the same double tap lands here.
      await new Promise((done) => setTimeout(done, ViewTransition.pageDurationMs()));
    });
    this.#pushUnderWay = pushing;
    void pushing.finally(() => {
      if (this.#pushUnderWay === pushing) this.#pushUnderWay = undefined;
    });
    return pushing;
  }

  /** Resolves once every move asked for so far has landed (a push: once its page has moved in). */
  whenIdle(): Promise<void> {
    return this.#queue.then(
      () => {},
      () => {},
    );
  }

  /** Puts `route` in the place of the top screen, at the same depth. */
  replace(route: AppRoute): Promise<void> {
    return this.#enqueue(() =>
      this.router.navigate(pathOf(route), {
        replace: true,
        state: this.#entry(this.#depth(), route),
      }),
    );
  }

  currentEntryKey(): string {
    return this.router.state.location.key;
  }

  /** Pops the top screen; the bottom screen of a stack stays. */
  pop(): Promise<void> {
    return this.#enqueue(async () => {
      if (this.#depth() > 0) await this.#go(-1);
    });
  }

  /** Replaces the whole stack with `route` (and `then` on top of it): nothing before stays reachable. */
  replaceAll(route: AppRoute, then?: AppRoute): Promise<void> {
    return this.#enqueue(async () => {
      // The screen rendered ahead is shown first, and the address follows once it is on screen:
      // the move then costs the first frame nothing but revealing what is ready.
      const isRevealingAhead =
        !this.#isSettled && then === undefined && this.#ahead?.path === pathOf(route);
      if (isRevealingAhead) {
        this.#settle();
        await new Promise<void>((done) => afterNextPaint(done));
      }
      const depth = this.#depth();
      this.#isReplacing = true;
      try {
        this.#isUnwinding = true;
        try {
          if (depth > 0) await this.#go(-depth);
        } finally {
          this.#isUnwinding = false;
        }
        this.#stackId = `${this.#stackPrefix}-${++this.#stackCount}`;
        this.#rootRoute = route;
        // After an unwinding, as view transitions (without an animation) too: going back may have
        // started one, and only a later view transition takes its place; a plain update would be
        // overwritten by it.
        const viewTransition = depth > 0 && ViewTransition.isShown();
        await this.router.navigate(pathOf(route), {
          replace: true,
          state: this.#entry(0, route),
          viewTransition,
        });
        if (then) {
          await this.router.navigate(pathOf(then), { state: this.#entry(1, then), viewTransition });
        }
      } finally {
        this.#isReplacing = false;
      }
      if (isRevealingAhead) this.#aheadKey = this.router.state.location.key;
      else if (!this.#isSettled) {
        this.#ahead = null;
        this.#settle();
      }
    });
  }

  #settle(): void {
    this.#isSettled = true;
    for (const listener of this.#settledListeners) listener();
  }

  /** Moves through history and waits until the router has arrived. */
  #go(delta: number): Promise<void> {
    const before = this.router.state.location.key;
    this.#isOwnMove = true;
    return new Promise((done) => {
      const stop = this.router.subscribe((state) => {
        if (state.location.key !== before && state.navigation.state === "idle") {
          stop();
          this.#isOwnMove = false;
          done();
        }
      });
      void this.router.navigate(delta);
    });
  }
}
