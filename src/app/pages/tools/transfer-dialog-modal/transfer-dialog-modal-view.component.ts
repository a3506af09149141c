/*
 * Lets the user pick the operator or team that takes over a chat, and add a comment. Inputs bring
 * ready lists; changeTransferTab takes those of the shown tab, filters them by searchValue into
 * filteredEmployees or filteredTeams, and empties the choice. The choice and the comment live in
 * transferChatForm, whose changes are mirrored into the value signal that hasTarget is computed
 * from. ngOnInit builds the form before it opens the first tab. Nothing is sent from here:
 * doTransferChat emits the form's raw value and the parent acts on it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonHeader, IonContent, IonButton } from '@ionic/angular/standalone';
import { EMPTY, Subject, map, merge, switchMap, timer } from 'rxjs';
import { Chat, EDeviceType, EMPLOYEE_SEARCH_DEBOUNCE, EModalTransferTab, Employee, Team } from '@core';
import { QvxIconModule, TranslateComponent, TranslatePipe } from '@qvx';
import type { TransferChatPayload } from '@store/chat/chat.actions';
import { OperatorCircleComponent } from './operator-circle/operator-circle.component';
import { TeamsBoxComponent } from './teams-box/teams-box.component';
import { EmployeesByDevice, NO_EMPLOYEES, filterTeams, nameMatches } from './transfer-targets';
import { TransferTabsComponent } from './transfer-tabs/transfer-tabs.component';

type TransferDevice = EDeviceType.Desktop | EDeviceType.Mobile;

type TransferChatForm = FormGroup<{
  employeeId: FormControl<number | null>;
  teamId: FormControl<number | null>;
  text: FormControl<string | null>;
  widgetId: FormControl<number | null>;
  visitorId: FormControl<number | string | null>;
}>;
type TransferChatFormValue = ReturnType<TransferChatForm['getRawValue']>;

const NO_CHOICE: TransferChatFormValue = { employeeId: null, teamId: null, text: '', widgetId: null, visitorId: null };

/** A required field is empty when null or the empty text; an id of 0 counts as set. */
const isSet = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Tabs, search, device switch, the choice and the comment of the transfer dialog. */
@Component({
  selector: 'opx-transfer-dialog-modal-component',
  imports: [IonHeader, IonContent, IonButton, ReactiveFormsModule, QvxIconModule, TranslateComponent, TranslatePipe, OperatorCircleComponent, TeamsBoxComponent, TransferTabsComponent],
  templateUrl: './transfer-dialog-modal-view.component.html',
  styleUrl: './transfer-dialog-modal-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferDialogModalViewComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedChat = input<Chat | null | undefined>(null);
  readonly desktopEmployeesInMyTeam = input<readonly Employee[]>([]);
  readonly mobileEmployeesInMyTeam = input<readonly Employee[]>([]);
  readonly desktopEmployeesInOtherTeam = input<readonly Employee[]>([]);
  readonly mobileEmployeesInOtherTeam = input<readonly Employee[]>([]);
  readonly teams = input<readonly Team[]>([]);

  /** Each new value refilters and so clears the choice; the first comes before the form exists. */
  @Input() set employeesInChat(value: EmployeesByDevice | null | undefined) {
    // Stored first, because on a site without teams changeTransferTab reads it back through the
    // getter. The same call reads teams and the other lists, so they have to be set before this
    // input; the parent's template binds it last.
    this.employeesInChatValue = value ?? NO_EMPLOYEES;
    this.changeTransferTab(this.activeTab());
  }
  get employeesInChat(): EmployeesByDevice {
    return this.employeesInChatValue;
  }
  private employeesInChatValue = NO_EMPLOYEES;

  readonly closeModal = output<void>();
  readonly transferChat = output<TransferChatPayload>();

  readonly activeTab = signal<EModalTransferTab | null>(null);
  readonly deviceType = signal<TransferDevice>(EDeviceType.Desktop);
  readonly employeeSearchControl = new FormControl('', { nonNullable: true });
  /**
   * The search as applied: lower-cased, and behind employeeSearchControl by the quiet time.
   */
  readonly searchValue = signal('');
  readonly filteredEmployees = signal<EmployeesByDevice>(NO_EMPLOYEES);
  /**
   * Null until the team tab is first opened; the other tabs leave the last result in place.
   */
  readonly filteredTeams = signal<readonly Team[] | null>(null);
  transferChatForm: TransferChatForm | null = null;

  protected readonly tab = EModalTransferTab;
  protected readonly device = EDeviceType;
  /**
   * A signal copy of the form, since a computed cannot track form controls.
   */
  protected readonly value = signal<TransferChatFormValue>(NO_CHOICE);
  protected readonly hasTarget = computed(() => isSet(this.value().employeeId) || isSet(this.value().teamId));

  private readonly searchReset$ = new Subject<void>();

  ngOnInit(): void {
    this.initForm();
    this.employeeSearchListener();
    // On a site with teams the input setter ran with a null tab and filled no list, so this call
    // fills the first one.
    this.changeTransferTab(EModalTransferTab.EmployeeInMyTeam);
  }

  initForm(): void {
    // The ids are copied once; a chat selected later does not change the payload of this form.
    const chat = this.selectedChat();
    this.transferChatForm = new FormGroup({
      employeeId: new FormControl<number | null>(null),
      teamId: new FormControl<number | null>(null),
      text: new FormControl<string | null>(''),
      widgetId: new FormControl<number | null>(chat?.widgetId ?? null),
      visitorId: new FormControl<number | string | null>(chat?.visitorId ?? null),
    });
    this.value.set(this.transferChatForm.getRawValue());
    // The DestroyRef is handed over because this runs from ngOnInit, outside an injection context,
    // where takeUntilDestroyed could not find it itself.
    this.transferChatForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.value.set(this.transferChatForm?.getRawValue() ?? NO_CHOICE));
  }

  /**
   * takeUntilDestroyed stands after switchMap, so destroying the component also ends a timer still
   * running.
   */
  employeeSearchListener(): void {
    const typed$ = this.employeeSearchControl.valueChanges.pipe(map((text) => timer(EMPLOYEE_SEARCH_DEBOUNCE).pipe(map(() => text))));
    // Each keystroke restarts the quiet time; a reset drops the text still waiting.
    merge(typed$, this.searchReset$.pipe(map(() => EMPTY)))
      .pipe(switchMap((pending) => pending), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => {
        this.searchValue.set(text.toLowerCase());
        this.changeTransferTab(this.activeTab());
      });
  }

  /** Shows a tab and rebuilds its lists; every call clears the choice. */
  changeTransferTab(tab: EModalTransferTab | null, resetSearch = false): void {
    this.activeTab.set(tab);
    if (this.transferChatForm) {
      this.transferTo(null);
      this.transferToTeam(null);
    }
    if (resetSearch) {
      // Set silently, so emptying the box starts no new quiet time. searchValue has to be empty
      // before the lists below are filtered with it.
      this.employeeSearchControl.setValue('', { emitEvent: false });
      this.searchReset$.next();
      this.searchValue.set('');
    }
    // Without teams the tab plays no part: both device lists come from employeesInChat.
    if (!this.teams().length) {
      this.filterEmployees(this.employeesInChat.desktop, this.employeesInChat.mobile);
      return;
    }
    // A null tab matches no case and leaves the lists as they were.
    switch (tab) {
      case EModalTransferTab.EmployeeInMyTeam:
        this.filterEmployees(this.desktopEmployeesInMyTeam(), this.mobileEmployeesInMyTeam());
        break;
      case EModalTransferTab.EmployeeInOtherTeam:
        this.filterEmployees(this.desktopEmployeesInOtherTeam(), this.mobileEmployeesInOtherTeam());
        break;
      case EModalTransferTab.GroupOfEmployees:
        this.filteredTeams.set(filterTeams(this.teams(), this.searchValue()));
        break;
    }
  }

  filterEmployees(desktopList: readonly Employee[], mobileList: readonly Employee[]): void {
    const search = this.searchValue();
    this.filteredEmployees.set({
      [EDeviceType.Desktop]: desktopList.filter((employee) => nameMatches(employee.name, search)),
      [EDeviceType.Mobile]: mobileList.filter((employee) => nameMatches(employee.name, search)),
    });
  }

  /** A tap on the chosen operator clears the choice. */
  transferTo(id: number | null): void {
    // With 2 chosen, a call with 2 gives null and a call with 4 gives 4; null gives null either
    // way, which changeTransferTab relies on. Without a form the optional call skips its argument
    // too, so control.value is not read.
    const control = this.transferChatForm?.controls.employeeId;
    control?.setValue(id === control.value ? null : id);
  }

  /**
   * Sets the id without toggling, so a second tap on the chosen team keeps it. The operator's id
   * is left alone; changeTransferTab is what clears both.
   */
  transferToTeam(id: number | null): void {
    this.transferChatForm?.controls.teamId.setValue(id);
  }

  /**
   * Neither refilters nor touches the form, so a chosen operator stays chosen even when the other
   * device's list lacks them.
   */
  setDeviceType(device: TransferDevice): void {
    this.deviceType.set(device);
  }

  clearComment(): void {
    // Null differs from the untouched comment, which is sent as the empty text.
    this.transferChatForm?.controls.text.setValue(null);
  }

  doTransferChat(): void {
    const form = this.transferChatForm;
    if (!form) return;
    const { employeeId, teamId } = form.getRawValue();
    // Checks the form itself, so a call without a target emits nothing whatever state the button
    // is in.
    if (!isSet(employeeId) && !isSet(teamId)) return;
    this.transferChat.emit(form.getRawValue() as TransferChatPayload);
  }
}
