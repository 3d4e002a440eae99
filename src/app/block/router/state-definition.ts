import { Type } from '@angular/core';
import { Ng2StateDeclaration, Ng2ViewDeclaration } from '@uirouter/angular';
import { ResolvableLiteral } from '@uirouter/core';

/**
 * The components of a state's views by view name: "$default" for the parent's unnamed view,
 * "content@" (and "nav@", "footer@") for the host page's own views.
 */
export type ViewComponents = Readonly<Record<string, Type<unknown>>>;

/** Loads a state's view components when the state is first entered. */
export type LazyViews = () => Promise<ViewComponents>;

/**
 * What a state is: its address, parameters, views, resolves and redirect. Views whose screens
 * are loaded on demand come from `lazyViews`; everything else is declared up front so that
 * every address matches from the first page load.
 */
export interface StateConfig
  extends Omit<Ng2StateDeclaration, 'name' | 'lazyLoad' | 'loadChildren' | 'loadComponent' | 'resolve' | 'views'> {
  /** Views known up front (shells holding child views, frame bars). */
  readonly views?: Readonly<Record<string, Ng2ViewDeclaration>>;
  /** Resolves as named tokens; the router helper adds `ready` to every state. */
  readonly resolve?: readonly ResolvableLiteral[];
  /** The views loaded with the state's first visit; merged over `views`. */
  readonly lazyViews?: LazyViews;
  /**
   * Tokens of `resolve` that a first visit may start as soon as the session check admits it,
   * while the screens still load; such a resolve depends on services only.
   */
  readonly earlyResolves?: readonly string[];
}

/** One route registration: the dotted state name (its prefix names the parent) and its config. */
export interface StateDefinition {
  /** Dotted path under one of the roots, such as "authenticated.directory.company.details". */
  readonly name: string;
  /** Address, parameters, views, resolves and redirect. */
  readonly config: StateConfig;
}

/** What an access rule in a state's `data.permissions` asks: the one role that may enter. */
export interface RolePermission {
  /** The role (`roleName` of the user record) that may enter. */
  readonly only: string;
  /** Where everybody else goes instead. */
  readonly redirectTo: string;
}
