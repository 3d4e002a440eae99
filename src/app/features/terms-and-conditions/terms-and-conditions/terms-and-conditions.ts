import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { StateDeclaration, StateService } from '@uirouter/core';
import { isResolvedDuplicate } from '../../../block/request/request-types';
import { SkLoadingDots } from '../../../components/spinner/sk-loading-dots';
import { CleanHtmlPipe } from '../../../core/html/clean-html';
import { mailtoAddress } from '../../../core/shell/mail-draft';
import { Common } from '../../../services/common/common';
import { TermsOfUseSection } from '../../../services/models/terms.models';
import { TermsAndConditionsFacade } from '../../../services/terms-and-conditions/terms-and-conditions-facade';
import { SignOut } from '../../../session/sign-out';
import { User } from '../../../session/user';
import { layOutRatings, parseRatingDefinitions } from './ratings-layout';
import { CONTACT_SUBJECT, FAILED_TEXT, TERMS_STATEMENT, TermsGroup, TermsView, initialGroups } from './terms-sections';

/**
 * The terms of use as an accordion of sections, one open at a time, in the three frames. A
 * signed-in user who has yet to accept them accepts (on to the overview) or declines (signed
 * out); guests read the terms and the disclaimer only.
 */
@Component({
  selector: 'terms-and-conditions',
  imports: [CleanHtmlPipe, NgTemplateOutlet, SkLoadingDots],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-state]': 'stateName()' },
  templateUrl: './terms-and-conditions.html',
  styleUrl: './terms-and-conditions.css',
})
export class TermsAndConditions implements OnInit {
  private readonly facade = inject(TermsAndConditionsFacade);
  private readonly user = inject(User);
  private readonly signOut = inject(SignOut);
  private readonly state = inject(StateService);
  private readonly common = inject(Common);

  /** The section to open, from the address; the router hands it in once. */
  readonly view = input<string>('');
  /** The state that shows the screen (it serves three); the router hands it in. */
  readonly $state$ = input<StateDeclaration | null>(null);
  protected readonly stateName = computed(() => this.$state$()?.name ?? '');

  /** Whether the user had accepted the terms when the screen opened. */
  readonly hasAccepted = this.user.getTermsAcceptance() === true;
  /** Whether a signed-in user's record was loaded when the screen opened; false for a guest. */
  readonly isVisible = this.user.hasInit();
  /** The acceptance is being sent. */
  readonly isLoading = signal(false);
  /** The sections, in their fixed order. */
  readonly groups = signal<readonly TermsGroup[]>(initialGroups('', this.isVisible));

  protected readonly visibleGroups = computed(() => this.groups().filter((group) => group.isVisible));
  protected readonly showButtons = this.isVisible && !this.hasAccepted;
  protected readonly acceptFailed = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly statement = TERMS_STATEMENT;
  protected readonly failedText = FAILED_TEXT;
  protected readonly feedbackEmail = this.common.feedbackEmail;
  // The link's own address, for opening it elsewhere; a click goes through `sendMail`.
  protected readonly contactHref = mailtoAddress(this.feedbackEmail, encodeURIComponent(CONTACT_SUBJECT), '');

  private open = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  ngOnInit(): void {
    this.groups.set(initialGroups(this.view(), this.isVisible));
    this.facade.retrieve().then(
      (sections) => this.open && this.fill(sections),
      () => this.open && this.loadFailed.set(true),
    );
  }

  /** Opens the section, closing the others; closes it when it was open. */
  toggle(view: TermsView): void {
    this.groups.update((groups) => groups.map((group) => ({ ...group, isOpen: group.view === view ? !group.isOpen : false })));
  }

  /** Stores the acceptance, then goes to the overview. A later click supersedes an unfinished one. */
  accept(): void {
    this.isLoading.set(true);
    this.acceptFailed.set(false);
    this.facade.accept().then(
      () => {
        if (!this.open) return;
        this.user.setTermsAcceptance(true);
        this.isLoading.set(false);
        void this.state.go('authenticated.overview');
      },
      (reason: unknown) => {
        // The newer call that superseded this one answers for both.
        if (!this.open || isResolvedDuplicate(reason)) return;
        this.isLoading.set(false);
        this.acceptFailed.set(true);
      },
    );
  }

  /** Stores the refusal and signs the user out; the login screen follows whatever the back end answers. */
  decline(): void {
    const finish = () => this.signOut.finish();
    this.facade.decline().then(finish, finish);
  }

  /** Opens a mail draft to `recipient`. */
  sendMail(recipient: string, subject: string, body: string): void {
    void this.common.sendMail(recipient, subject, body);
  }

  /** Writes to the contact line's address (the phone shell's composer, else a mail draft). */
  protected mailContact(event: Event): void {
    event.preventDefault();
    this.sendMail(this.feedbackEmail, CONTACT_SUBJECT, '');
  }

  private fill(sections: unknown): void {
    if (!Array.isArray(sections)) return;
    let groups = this.groups();
    for (const section of sections as (TermsOfUseSection | null)[]) {
      if (!section || typeof section !== 'object') continue;
      const target = groups.find((group) => group.contentType !== null && group.contentType === section.contentType);
      if (!target) continue;
      const filled: TermsGroup =
        target.view === 'ratings'
          ? { ...target, ratings: layOutRatings(parseRatingDefinitions(section.content)) }
          : { ...target, content: typeof section.content === 'string' ? section.content : '' };
      groups = groups.map((group) => (group === target ? filled : group));
    }
    this.groups.set(groups);
  }
}
