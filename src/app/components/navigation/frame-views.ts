import { Type } from '@angular/core';
import { ViewComponents } from '../../block/router/state-definition';
import { prepareSydneyClock } from '../../core/dates/dates';

/** A screen component that arrives on demand. */
export type ScreenLoader = Promise<Type<unknown>>;

function simpleNavigation(): ScreenLoader {
  return import('./simple-navigation').then((m) => m.SimpleNavigation);
}

function unauthenticatedFooter(): ScreenLoader {
  return import('./footer/unauthenticated-footer').then((m) => m.UnauthenticatedFooter);
}

function signedInNavigation(): ScreenLoader {
  return import('./navigation').then((m) => m.Navigation);
}

function signedInFooter(): ScreenLoader {
  return import('./footer/footer').then((m) => m.Footer);
}

function simpleFooter(): ScreenLoader {
  return import('./footer/simple-footer').then((m) => m.SimpleFooter);
}

async function frame(nav: ScreenLoader, content: ScreenLoader | null, footer: ScreenLoader): Promise<ViewComponents> {
  const [navView, contentView, footerView] = await Promise.all([nav, content, footer]);
  return contentView
    ? { 'nav@': navView, 'content@': contentView, 'footer@': footerView }
    : { 'nav@': navView, 'footer@': footerView };
}

/** The guest frame around a screen: the simple top bar and the guest footer. */
export function guestFrame(content: ScreenLoader): Promise<ViewComponents> {
  return frame(simpleNavigation(), content, unauthenticatedFooter());
}

/** The frame of a signed-in user before the terms are accepted: the simple top bar and the simple footer. */
export function simpleFrame(content: ScreenLoader): Promise<ViewComponents> {
  return frame(simpleNavigation(), content, simpleFooter());
}

/**
 * The signed-in frame: the navigation bar and the footer, and the screen when one is given
 * (the administration pages, which stand outside the signed-in root).
 */
export function signedInFrame(content: ScreenLoader | null = null): Promise<ViewComponents> {
  // Its notifications and most screens show dates.
  prepareSydneyClock();
  return frame(signedInNavigation(), content, signedInFooter());
}
