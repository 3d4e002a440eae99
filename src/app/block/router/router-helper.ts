import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Ng2StateDeclaration, Ng2ViewDeclaration } from '@uirouter/angular';
import { RejectType, Rejection, ResolvableLiteral, StateDeclaration, TargetState, Transition, UIRouter } from '@uirouter/core';
import { BrowserWindow } from '../../core/shell/browser-window';
import { CHECK_CANCELLED, SessionCheck } from '../../session/session-check';
import { User } from '../../session/user';
import { Logger } from '../logger/logger';
import { AccessFacts, decideAccess } from './access-check';
import { FirstScreen } from './first-screen';
import { LazyStateDeclaration, hasLazyViews, installLazyViews } from './lazy-views';
import { NewestTransition } from './newest-transition';
import { RouterHelperConfig } from './router-helper-config';
import { RolePermission, StateDefinition } from './state-definition';

/** The empty page that an address matching no state leads to; its check decides where next. */
export const LOADING_STATE = 'unauthenticated.loading';
/** The empty page the first failed transition of the page leads to. */
export const BLANK_STATE = 'unauthenticated.blank';
/** The search result screen, the one state that keeps the global-search mode on. */
const GLOBAL_SEARCH_STATE = 'authenticated.search.all';

/**
 * Priority of the access check among the start hooks: above the router's own eager-resolve
 * hook (1000), so that the check decides before anything of the target is fetched, and a
 * guest is turned away by the check rather than by a refused resolve.
 */
export const ACCESS_CHECK_PRIORITY = 2000;

/** A state's declaration with the resolves a first visit may start early. */
interface EarlyResolveDeclaration extends LazyStateDeclaration {
  earlyResolves?: readonly ResolvableLiteral[];
}

/** What a hook registration returns: the function that removes the hook. */
type Deregistration = () => void;

/** The body class that shows the busy cursor while a transition runs. */
const WAIT_CLASS = 'wait';

/**
 * Where the application registers its states, and the hooks every transition passes: the
 * access check at its start, the busy cursor, the scroll to the top on success, and the error
 * hook that sends the page's first failed transition to the blank page.
 */
@Injectable({ providedIn: 'root' })
export class RouterHelper {
  private readonly router = inject(UIRouter);
  private readonly config = inject(RouterHelperConfig);
  private readonly sessionCheck = inject(SessionCheck);
  private readonly user = inject(User);
  private readonly logger = inject(Logger);
  private readonly browser = inject(BrowserWindow);
  private readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);

  /** Set by the first routing error of the page's life and never cleared. */
  private routingErrorSeen = false;
  private readonly order = new NewestTransition(this.router);
  /** The answers of the checks that redirected, by the transition they redirected. */
  private readonly redirectedBy = new WeakMap<Transition, AccessFacts>();
  /** Checks started while a transition loaded its screens, by that transition. */
  private readonly checksWhileLoading = new WeakMap<Transition, ReturnType<SessionCheck['check']>>();
  /** Resolves started early by the transition that loaded the screens, by token; each taken once. */
  private readonly earlyAnswers = new WeakMap<Transition, Map<unknown, Promise<unknown>>>();
  private readonly deregistrations: Deregistration[] = [];

  constructor() {
    this.logger.info('initing router helper');
    this.deregistrations.push(this.checkWhileLoading(), installLazyViews(this.router, this.order), () => this.order.stop());
    this.handleRoutingErrors();
    this.handleRoutingSuccess();
    this.handleStateChange();
    inject(DestroyRef).onDestroy(() => this.deregistrations.splice(0).forEach((deregister) => deregister()));
  }

  /**
   * Registers the states in list order, each with the `ready` resolve added to its own; a
   * state whose parent is not registered yet waits for it. Then (again) sends every address
   * that matches no state to the loading page, replacing the unknown address in the history.
   */
  configureRoutes(states: readonly StateDefinition[]): void {
    for (const definition of states) this.router.stateRegistry.register(this.toDeclaration(definition));
    this.router.urlService.rules.otherwise({ state: LOADING_STATE, options: { location: 'replace' } });
  }

  /**
   * The access check of one transition: where it must go instead (a target without
   * parameters), or nothing to let it proceed. A check cancelled by a newer transition's
   * check ends without a redirect: that transition decides. The transition a check redirected
   * takes that check's answer rather than asking the back end again.
   */
  async handlePermissions(transition: Transition): Promise<TargetState | undefined> {
    const facts = this.answerOfRedirect(transition) ?? (await (this.checkOfLoad(transition) ?? this.sessionCheck.check()));
    if (facts === CHECK_CANCELLED) {
      // Cancelled by something other than a newer transition, this one would go unchecked.
      return transition.isActive() ? this.handlePermissions(transition) : undefined;
    }
    const target = transition.to();
    const name = target.name ?? '';
    // Global-search mode ends when the user leaves the search result screen.
    if (name !== transition.from().name && name !== GLOBAL_SEARCH_STATE) this.user.setSearchFlag(false);
    const redirect = decideAccess(name, facts, rolePermission(target));
    if (redirect === null) return undefined;
    this.redirectedBy.set(transition, facts);
    return this.router.stateService.target(redirect, {}, { inherit: false });
  }

  /** The answer of the check that redirected to this transition (through screen loading too). */
  private answerOfRedirect(transition: Transition): AccessFacts | undefined {
    for (let from = transition.redirectedFrom(); from; from = from.redirectedFrom()) {
      const facts = this.redirectedBy.get(from);
      if (facts) return facts;
    }
    return undefined;
  }

  /**
   * A transition that must first load its screens' code starts the session check meanwhile,
   * rather than after it: the transition that follows the load takes that answer. Only while
   * no other transition runs: a newer check cancels an older one, which the running
   * transition would take for its own.
   */
  private checkWhileLoading(): Deregistration {
    return this.router.transitionService.onBefore(
      { entering: (state) => hasLazyViews(state?.self) },
      (transition) => {
        if (this.router.globals.transition || this.answerOfRedirect(transition)) return;
        const check = this.sessionCheck.check();
        this.checksWhileLoading.set(transition, check);
        void check.then((facts) => this.startEarlyResolves(transition, facts));
      },
      // Before the load, which redirects.
      { priority: ACCESS_CHECK_PRIORITY },
    ) as Deregistration;
  }

  /**
   * Once the check made while the screens load admits the transition to its target, starts the
   * resolves its entering states allow to start early, so that their calls overlap the load.
   * Nothing starts for a visitor the check turns away, nor for a transition already overtaken.
   */
  private startEarlyResolves(transition: Transition, facts: AccessFacts | typeof CHECK_CANCELLED): void {
    if (facts === CHECK_CANCELLED || !this.order.isNewest(transition)) return;
    const target = transition.to();
    if (decideAccess(target.name ?? '', facts, rolePermission(target)) !== null) return;
    const answers = new Map<unknown, Promise<unknown>>();
    for (const state of transition.entering() as EarlyResolveDeclaration[]) {
      for (const literal of state.earlyResolves ?? []) {
        const deps = (literal.deps ?? []).map((dep: unknown) => this.injector.get(dep as never));
        const answer = Promise.resolve().then(() => literal.resolveFn(...deps) as unknown);
        // Left untaken when the visit goes elsewhere; taken, its failure fails the visit.
        answer.catch(() => undefined);
        answers.set(literal.token, answer);
      }
    }
    if (answers.size) this.earlyAnswers.set(transition, answers);
  }

  /** The early answer for `token` of this transition or one it was redirected from; taken once. */
  private takeEarlyAnswer(transition: Transition, token: unknown): Promise<unknown> | undefined {
    for (let from: Transition | null = transition; from; from = from.redirectedFrom()) {
      const answers = this.earlyAnswers.get(from);
      const answer = answers?.get(token);
      if (answer) {
        answers!.delete(token);
        return answer;
      }
    }
    return undefined;
  }

  /** The check started while this transition, or one it was redirected from, loaded its screens; taken once. */
  private checkOfLoad(transition: Transition): ReturnType<SessionCheck['check']> | undefined {
    for (let from: Transition | null = transition; from; from = from.redirectedFrom()) {
      const check = this.checksWhileLoading.get(from);
      if (check) {
        this.checksWhileLoading.delete(from);
        return check;
      }
    }
    return undefined;
  }

  /** Installs the start hook: the busy cursor and the access check. */
  handleStateChange(): void {
    const deregister = this.router.transitionService.onStart(
      {},
      (transition) => {
        this.browser.document.body?.classList.add(WAIT_CLASS);
        return this.handlePermissions(transition);
      },
      { priority: ACCESS_CHECK_PRIORITY },
    );
    this.deregistrations.push(deregister as Deregistration);
  }

  /** Installs the success and finish hooks. */
  handleRoutingSuccess(): void {
    const transitions = this.router.transitionService;
    this.deregistrations.push(
      <Deregistration>transitions.onSuccess({}, (transition) => {
        // Only dynamic parameters of the shown screen changed: it stays where it is.
        if (transition.dynamic()) return;
        const body = this.browser.document.body;
        if (body) {
          // Open menus and panels pin the body; a new screen starts unpinned, at the top.
          body.style.position = 'relative';
          body.classList.remove(WAIT_CLASS);
        }
        this.browser.scrollTo(0, 0);
      }),
      <Deregistration>transitions.onFinish({}, () => {
        this.browser.document.body?.classList.remove(WAIT_CLASS);
      }),
    );
  }

  /** Installs the error hook. */
  handleRoutingErrors(): void {
    const deregister = this.router.transitionService.onError({}, (transition) => this.routingError(transition));
    this.deregistrations.push(deregister as Deregistration);
  }

  /**
   * Every transition that does not complete: the busy cursor goes and a line is logged. The
   * first of the page's life also logs a warning and, unless it was only superseded or
   * ignored, leads to the blank page; later ones are logged only, and the user stays put, or,
   * while no screen has shown yet, sees the start-up failure line rather than a blank page.
   */
  private routingError(transition: Transition): void {
    this.browser.document.body?.classList.remove(WAIT_CLASS);
    const error = transition.error();
    // Loading a state's screens retries the same transition; that is no routing error.
    if (isRetry(transition, error)) return;
    // A transition asked for meanwhile (a status rule's, say) counts as superseding this one,
    // even while it is still loading its screens.
    const quiet =
      error?.type === RejectType.SUPERSEDED || error?.type === RejectType.IGNORED || !this.order.isNewest(transition);
    const message = `Error routing to ${transition.to().name || 'unknown target'}. ${errorText(error)}`;
    this.logger.info('Transition not completed', error);
    if (!this.routingErrorSeen) {
      this.routingErrorSeen = true;
      this.logger.warning(message);
      if (!quiet) this.router.stateService.go(BLANK_STATE).catch(() => undefined);
    } else if (!quiet) {
      this.logger.warning(message);
      this.firstScreen.transitionFailed();
    }
  }

  /** A resolve that takes the answer started early for its transition, when there is one. */
  private takingEarlyAnswer(literal: ResolvableLiteral): ResolvableLiteral {
    return {
      ...literal,
      deps: [Transition, ...(literal.deps ?? [])],
      resolveFn: (transition: Transition, ...deps: unknown[]) =>
        this.takeEarlyAnswer(transition, literal.token) ?? literal.resolveFn(...deps),
    };
  }

  /** The router's declaration of a definition; copies, so one definition can serve many routers. */
  private toDeclaration({ name, config }: StateDefinition): Ng2StateDeclaration {
    const { lazyViews, resolve, views, earlyResolves, ...rest } = config;
    const early = new Set(earlyResolves ?? []);
    const own = (resolve ?? []).map((literal) => (early.has(literal.token) ? this.takingEarlyAnswer(literal) : literal));
    const declaration: EarlyResolveDeclaration = {
      ...rest,
      name,
      resolve: [...own, ...this.config.resolveAlways],
    };
    if (early.size) declaration.earlyResolves = (resolve ?? []).filter((literal) => early.has(literal.token));
    // The router writes its own marks into view declarations.
    if (views) declaration.views = copyViews(views);
    if (lazyViews) declaration.lazyViews = lazyViews;
    return declaration;
  }
}

function copyViews(views: Readonly<Record<string, Ng2ViewDeclaration>>): Record<string, Ng2ViewDeclaration> {
  return Object.fromEntries(Object.entries(views).map(([name, view]) => [name, { ...view }]));
}

/** The role rule a state declares in `data.permissions`, when it declares a well-formed one. */
function rolePermission(state: StateDeclaration): RolePermission | undefined {
  const rule: unknown = (state.data as { permissions?: unknown } | undefined)?.permissions;
  if (typeof rule !== 'object' || rule === null) return undefined;
  const { only, redirectTo } = rule as Partial<RolePermission>;
  return typeof only === 'string' && typeof redirectTo === 'string' ? { only, redirectTo } : undefined;
}

/** Whether the transition gave way to another one to the same state (a retry after lazy loading). */
function isRetry(transition: Transition, error: Rejection | undefined): boolean {
  if (error?.type !== RejectType.SUPERSEDED) return false;
  const detail: unknown = error.detail;
  const next = detail instanceof TargetState ? detail.name() : detail instanceof Transition ? detail.to().name : undefined;
  return next !== undefined && next === transition.to().name;
}

/** The text of a transition's failure: the router's reason and what caused it. */
function errorText(error: Rejection | undefined): string {
  if (!error) return '';
  const detail: unknown = error.detail;
  let cause = '';
  if (detail instanceof Error) cause = detail.message;
  else if (typeof detail === 'string') cause = detail;
  else if (detail instanceof TargetState) cause = detail.toString();
  return [error.message, cause].filter((part) => part).join(': ');
}
