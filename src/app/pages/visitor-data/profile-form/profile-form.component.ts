/*
 * Binds the visitor's contact data and the chat's comment, target and tags to form controls, and
 * reports edits through outputs. Input changes arrive in ngOnChanges, which first builds the
 * validators, then fills the controls. Edits arrive through valueChanges streams subscribed in
 * ngOnInit; since Angular runs the first ngOnChanges before ngOnInit, the initial values do not
 * count as edits. Profile and comment edits wait for a quiet time, while target and tag edits go
 * out at once. CRM values take precedence over the visitor's own both when the form is filled and
 * when it is saved.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonTextarea, IonCheckbox, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { Observable, Subject, debounce, distinctUntilChanged, map, merge, timer } from 'rxjs';
import {
  AuthToken,
  Chat,
  ChatHelper,
  EChatStatus,
  EChatView,
  EOmnichannel,
  EVisitorChatStatus,
  GetKelsoDataPipe,
  IdMap,
  Tag,
  ToastHelper,
  VISITOR_DETAILS_FORM_FIELDS,
  Visitor,
  Widget,
} from '@core';
import { IconComponent, TranslateComponent, TranslateHelper, TranslatePipe, UrlInTextPipe } from '@qvx';
import { ExternalBrowser } from '@services/platform/external-browser.port';
import { crmClientLink, mailtoLink, telLink } from '../visitor-links';
import { KelsoCrmIntegrationComponent } from '../kelso-crm-integration/kelso-crm-integration.component';
import { EscapeTextPipe } from './escape-text.pipe';
import { initFormValidation } from './profile-form.validation';

/** The visitor contact data the form saves. */
export interface VisitorProfileUpdate {
  phoneNumber: string;
  name: string;
  email: string;
  description: string;
}

/**
 * The additional value is held in the form but is not part of what gets saved.
 */
type ProfileValue = VisitorProfileUpdate & { additional: string };

/**
 * Outside these states the target and tag controls are disabled.
 */
const ACTIVE_CHATS: readonly EChatStatus[] = [EChatStatus.InChat, EChatStatus.InvitedToChat];
const HIDDEN_TARGET_AND_TAGS_PAGES: readonly (EChatView | undefined)[] = [EChatView.Recent, EChatView.OfflineForms];
/**
 * Keeps a programmatic change out of valueChanges. Without it, filling, revalidating or disabling
 * a control would reach the save listeners as if the user had edited it.
 */
const silent = { emitEvent: false } as const;
/** Quiet times before an edit is saved, in ms. */
export const PROFILE_SAVE_DELAY = 2000;
export const COMMENT_SAVE_DELAY = 1000;

/** Set means neither empty, zero nor false. */
function isTargetSet(value: unknown): boolean {
  // The string '0' is truthy in JavaScript, so it needs its own check; the number 0, '' and false
  // already fail the first one.
  return !!value && value !== '0';
}

/**
 * Order counts: [1, 2] and [2, 1] differ. A missing list equals nothing, not even another missing
 * one, so a first list counts as a change.
 */
function sameList(a: readonly number[] | null | undefined, b: readonly number[] | null | undefined): boolean {
  return !!a && !!b && a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * Leaves out the additional value, because a difference there would cause a save with identical
 * data.
 */
function sameProfile(a: ProfileValue, b: ProfileValue): boolean {
  return a.name === b.name && a.email === b.email && a.phoneNumber === b.phoneNumber && a.description === b.description;
}

/**
 * Turns a missing value into '' for the string controls, but keeps zero: 0 becomes '0'.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The visitor's contact data, description and the chat's comment, target and tags. It saves by
 * itself after a pause; records that come back are applied silently so they are not saved again.
 */
@Component({
  selector: 'opx-profile-form',
  imports: [IonInput, IonTextarea, IonCheckbox, IonSelect, IonSelectOption, 
    ReactiveFormsModule,
    IconComponent,
    TranslateComponent,
    TranslatePipe,
    UrlInTextPipe,
    EscapeTextPipe,
    KelsoCrmIntegrationComponent,
  ],
  providers: [GetKelsoDataPipe],
  templateUrl: './profile-form.component.html',
  styleUrl: './profile-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileFormComponent implements OnChanges, OnInit, OnDestroy {
  private readonly destroyRef = inject(DestroyRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly browser = inject(ExternalBrowser);
  /**
   * The pipe is listed in the component's providers so that it can be injected here and called
   * from code through transform.
   */
  private readonly kelso = inject(GetKelsoDataPipe);

  readonly visitor = input<Visitor | null | undefined>();
  readonly widget = input<Widget | null | undefined>();
  readonly comment = input<string | null | undefined>();
  readonly targetAchievement = input<Chat['targetAchievement']>();
  readonly tags = input<IdMap<Tag> | null | undefined>();
  readonly chat = input<Chat | null | undefined>();
  readonly token = input<AuthToken | null | undefined>();
  readonly view = input<EChatView | undefined>();
  readonly isReadonlyFields = input(false);
  readonly selectedCategoryTags = input<number[] | null | undefined>();

  readonly updateVisitor = output<VisitorProfileUpdate>();
  readonly updateChatComment = output<string>();
  readonly updateChatTarget = output<number>();
  readonly updateChatTags = output<number[]>();
  readonly createKelsoCrmClient = output<void>();
  readonly createKelsoCrmDeal = output<{ pipelineId: unknown; clientId: unknown }>();

  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    phoneNumber: new FormControl('', { nonNullable: true }),
    description: new FormControl('', { nonNullable: true }),
    additional: new FormControl('', { nonNullable: true }),
  });
  readonly chatCommentFormControl = new FormControl('', { nonNullable: true });
  readonly targetChatFormControl = new FormControl(false, { nonNullable: true });
  readonly chatTagsFormControl = new FormControl<number[]>([], { nonNullable: true });

  readonly fields = VISITOR_DETAILS_FORM_FIELDS;
  readonly listOfTags = signal<Tag[]>([]);
  readonly isEditMode = signal(false);
  readonly isShowPhoneNumberAction = signal(false);
  readonly isShowEmailAction = signal(false);
  /**
   * Set by the first chat that arrives; from then on a chat change only compares the tags.
   */
  private initialized = false;
  /**
   * Remembers the result of the previous save attempt, so that a run of invalid attempts shows one
   * toast instead of one per pause.
   */
  private lastInvalid = false;
  /** Fires once as the form ends, so that a save still waiting goes on at once. */
  private readonly ending$ = new Subject<void>();

  protected readonly tel = telLink;
  protected readonly mailto = mailtoLink;
  protected readonly web = EOmnichannel.Web;

  ngOnChanges(changes: SimpleChanges): void {
    const chatChange = changes['chat'];
    // Has to come before the visitor is handled below: updateForm reads the validity of phone and
    // e-mail to decide which actions to show, and that depends on the validators set here.
    if (chatChange && this.chat() && !this.initialized) this.initForm();
    else if (chatChange && this.chat()) {
      const before = (chatChange.previousValue as Chat | null | undefined)?.listOfTags;
      const now = this.chat()?.listOfTags;
      // Other fields of the chat may change without touching the control. An empty list still
      // counts as a list and clears the selection.
      if (now && !sameList(before, now)) {
        const sorted = this.sortTags(now);
        this.chatTagsFormControl.setValue(sorted, silent);
        // a list already in order needs no report: that ends the exchange with the server
        if (!sameList(sorted, now)) this.updateChatTags.emit(sorted);
      }
    }
    const visitorChange = changes['visitor'];
    if (visitorChange) {
      this.updateForm();
      const before = visitorChange.previousValue as Visitor | null | undefined;
      const phone = this.visitor()?.clientData?.phoneNumber;
      // The very first visitor does not count as a phone change, and null and undefined count as
      // the same missing number. This runs after updateForm, whose silent fill would not start a
      // save.
      if (before && (before.clientData?.phoneNumber ?? undefined) !== (phone ?? undefined)) this.updatePhoneNumber();
    }
    if (changes['comment']) this.chatCommentFormControl.setValue(text(this.comment()));
    if (changes['targetAchievement']) this.updateTargetAchievement();
    const category = this.selectedCategoryTags();
    if (changes['selectedCategoryTags'] && category?.length) {
      // The chat's tags come first and duplicates drop out: [4, 2] with category tags [2, 9] gives
      // [4, 2, 9], which is then sorted. The control is set silently, so the result is emitted by
      // hand.
      const merged = [...new Set([...(this.chat()?.listOfTags ?? []), ...category])];
      this.chatTagsFormControl.setValue(this.sortTags(merged), silent);
      this.updateChatTags.emit(this.chatTagsFormControl.value);
    }
    if (changes['tags'] && this.tags()) this.getCurrentTagsData();
    // Comes last and covers every control. Disabling also fires valueChanges by default, hence the
    // silent option.
    if (this.isReadonlyFields()) {
      for (const control of [this.form, this.chatCommentFormControl, this.chatTagsFormControl, this.targetChatFormControl]) {
        control.disable(silent);
      }
    }
  }

  ngOnInit(): void {
    this.saveFormListener();
  }

  // Runs before the outputs and the listeners are released.
  ngOnDestroy(): void {
    // Must come before complete: the emitted value is what releases a waiting edit. With no edit
    // waiting it has no effect.
    this.ending$.next();
    this.ending$.complete();
  }

  initForm(): void {
    this.initialized = true;
    const { phoneNumberValidation, emailValidation, nameValidation } = initFormValidation(this.visitor(), this.widget());
    const { phoneNumber, email, name } = this.form.controls;
    phoneNumber.setValidators(phoneNumberValidation);
    email.setValidators(emailValidation);
    name.setValidators(nameValidation);
    // setValidators does not check the current value by itself, so the status would stay that of
    // the old rules until the next change.
    for (const control of [phoneNumber, email, name]) control.updateValueAndValidity(silent);
    this.form.updateValueAndValidity(silent);
  }

  updateForm(): void {
    const visitor = this.visitor();
    const data = visitor?.clientData;
    // Without a visitor or contact data the form keeps what it already shows.
    if (!visitor || !data) return;
    const { phone, email, name } = this.contacts(data.phoneNumber, data.email, data.name);
    const additional = visitor.channel === EOmnichannel.Web ? text(data.additional) : data.additional ? `@${data.additional}` : '';
    this.form.setValue({ name, email, phoneNumber: phone, description: text(data.description), additional }, silent);
    this.showInputActionHandler(phone, email);
  }

  /** The new phone number counts as an edit and goes through the save. */
  updatePhoneNumber(): void {
    this.form.controls.phoneNumber.setValue(text(this.visitor()?.clientData?.phoneNumber));
  }

  updateTargetAchievement(): void {
    const set = isTargetSet(this.targetAchievement());
    // A target that is already set cannot be taken back here, and a chat that is not active cannot
    // get one.
    if (set || !this.isActiveChat()) this.targetChatFormControl.disable(silent);
    this.targetChatFormControl.setValue(set, silent);
  }

  getCurrentTagsData(): void {
    // The options are ordered by id, whereas the chosen tags follow the order of sortTags. That
    // order takes the tag map into account, so the selection is set again when the map changes.
    this.listOfTags.set(Object.values(this.tags() ?? {}).sort((a, b) => a.id - b.id));
    if (!this.isActiveChat()) this.chatTagsFormControl.disable(silent);
    const chatTags = this.chat()?.listOfTags;
    if (chatTags) this.chatTagsFormControl.setValue(this.sortTags(chatTags), silent);
  }

  showInputActionHandler(phone: string, email: string): void {
    const { phoneNumber, email: emailControl } = this.form.controls;
    // The pattern validators accept an empty value, so validity alone would offer an action with
    // nothing to call or write to.
    this.isShowPhoneNumberAction.set(!!phone && phoneNumber.valid);
    this.isShowEmailAction.set(!!email && emailControl.valid);
  }

  isTargetControlVisible(): boolean {
    const view = this.view();
    const hidden = HIDDEN_TARGET_AND_TAGS_PAGES.includes(view);
    const visitor = this.visitor();
    // On ordinary pages the control needs a web visitor who is not offline. On the recent and
    // offline-form pages only a target already set makes it show, whatever the channel.
    if (!hidden) return visitor?.channel === EOmnichannel.Web && visitor.connectionStatus !== EVisitorChatStatus.Offline;
    return isTargetSet(this.chat()?.targetAchievement);
  }

  protected isTagSelectVisible(): boolean {
    // Only the recent page hides the select, and only when the chat has no tags.
    return !(this.view() === EChatView.Recent && !this.chat()?.listOfTags?.length);
  }

  openKelsoCrmClient(): void {
    const id = this.kelso.transform(this.visitor()?.integrations, 'id');
    // A numeric 0 passes as an id; only a missing or empty one stops the call.
    if (id !== undefined && id !== null && id !== '') void this.browser.openWindow(crmClientLink(id));
  }

  /** The CRM's id of the visitor's client, the full CRM's or else the lite one's. */
  protected crmClientId(): unknown {
    return this.kelso.transform(this.visitor()?.integrations, 'id');
  }

  /** "CRM" for the full CRM's client, "crm" for the lite one's. */
  protected crmBadge(): string {
    return this.visitor()?.integrations?.kelsoCrm?.clientInfo?.id ? 'CRM' : 'crm';
  }

  protected hasFullCrmId(): boolean {
    return !!this.visitor()?.integrations?.kelsoCrm?.clientInfo?.id;
  }

  private saveFormListener(): void {
    // The raw value is read after the pause, so it holds the whole form at that moment, including
    // silent changes and disabled controls. A value equal to the last one let through is dropped,
    // for example when an edit is undone within the pause.
    this.form.valueChanges
      .pipe(
        this.quietFor(PROFILE_SAVE_DELAY),
        map(() => this.form.getRawValue()),
        distinctUntilChanged(sameProfile),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => this.saveProfile(value));
    this.chatCommentFormControl.valueChanges
      .pipe(this.quietFor(COMMENT_SAVE_DELAY), distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe((comment) => this.updateChatComment.emit(comment));
    // No pause here: one click is a finished edit, sent as 1 for checked and 0 for unchecked.
    this.targetChatFormControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((checked) => this.updateChatTarget.emit(checked ? 1 : 0));
    this.chatTagsFormControl.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((tags) => this.updateChatTags.emit(tags ?? []));
  }

  /** Lets a value through after a pause without a further one, or at once when the form ends. */
  private quietFor<T>(ms: number): (source: Observable<T>) => Observable<T> {
    // Each new value drops the previous timer and starts another. With 2000 ms, edits at 0 and
    // 1500 ms give a single value at 3500 ms.
    return debounce(() => merge(timer(ms), this.ending$));
  }

  private saveProfile(value: ProfileValue): void {
    const invalid = this.form.invalid;
    // Only the step from valid to invalid shows the toast; a valid attempt in between arms it
    // again.
    if (invalid && !this.lastInvalid) ToastHelper.error(TranslateHelper.translate('common.incorrect-form'));
    this.lastInvalid = invalid;
    this.showInputActionHandler(value.phoneNumber, value.email);
    // This runs from a timer, and the form's validity is no signal, so an OnPush view has to be
    // marked by hand.
    this.cdr.markForCheck();
    if (invalid) return;
    const { phone, email, name } = this.contacts(value.phoneNumber, value.email, value.name);
    this.updateVisitor.emit({ phoneNumber: phone, name, email, description: value.description });
  }

  /** The CRM's values where it has them, else the given ones. */
  private contacts(phone: unknown, email: unknown, name: unknown): { phone: string; email: string; name: string } {
    const integrations = this.visitor()?.integrations;
    const crmPhone = this.kelso.transform(integrations, 'numbers')?.[0]?.value;
    return {
      phone: text(crmPhone || phone),
      email: text(this.kelso.transform(integrations, 'email') || email),
      name: text(this.kelso.transform(integrations, 'name') || name),
    };
  }

  private isActiveChat(): boolean {
    const status = this.chat()?.status;
    return !!status && ACTIVE_CHATS.includes(status);
  }

  private sortTags(ids: readonly number[]): number[] {
    // The helper gets a copy, so the chat's own list keeps its order even if the helper sorts in
    // place.
    return ChatHelper.sortChatTags([...ids], this.tags());
  }
}
