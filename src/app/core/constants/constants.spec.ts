/*
 * Pins down the shared constants and the small factories beside them: reaction order, message-type
 * groups, frozen default settings, the default filter dates, and the dialog and placeholder
 * records. Exact lists and sizes are compared, so adding or reordering an entry means changing the
 * expectation here too.
 */
import { EMessageTypes } from '../enums/message.enums';
import { useEnglishLabels } from '../helpers/helpers.testing';
import { DEFAULT_APP_SETTINGS } from './app-defaults.constants';
import { getGoAwayAloneDialog, getGoAwayDialog } from './dialogs.constants';
import { getUnknownEmployee } from './unknown-employee';
import { getDefaultFilterForm } from './filter-form.defaults';
import {
  HIDDEN_MESSAGE_TYPES,
  NO_SIGNATURE_TYPES,
  NO_TIMESTAMP_TYPES,
  NO_TRANSLATION_TYPES,
  RECIPIENT_STATUS_LABELS,
  SUPPORTED_MESSAGE_TYPES,
} from './message-constants';
import { MESSENGER_REACTIONS, WEB_REACTIONS } from './reactions.constants';

/**
 * Spreading splits the text by code point, not by UTF-16 unit, so an emoji above U+FFFF gives one
 * number such as 1F60A instead of two surrogate halves.
 */
const hex = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase()).join(' ');

describe('reaction lists', () => {
  it('offer the web bar in its order, with a bare U+2764 heart', () => {
    // The flag is one entry made of two code points. A heart followed by the variation selector
    // would read "2764 FE0F" and fail.
    expect(WEB_REACTIONS.map(hex)).toEqual(['1F60A', '1F44D', '1F91D', '2764', '1F1FA 1F1E6', '1F525', '1F64F', '1F614', '1F44E']);
  });

  it('offer the messenger bar without flag or pensive face', () => {
    expect(MESSENGER_REACTIONS.map(hex)).toEqual(['1F917', '1F44D', '1F91D', '2764', '1F525', '1F64F', '1F622', '1F44E']);
  });
});

describe('message-type groups', () => {
  it('have their sizes, the signature group extending the time group', () => {
    expect(SUPPORTED_MESSAGE_TYPES).toHaveLength(23);
    expect(NO_TIMESTAMP_TYPES).toHaveLength(10);
    // Built from the time group, so a type added there must be in the signature group as well, in
    // the same order and ahead of the two extra types.
    expect(NO_SIGNATURE_TYPES).toEqual([...NO_TIMESTAMP_TYPES, 'autoMessage', 'sendPhoneCallRequest']);
    expect(NO_TRANSLATION_TYPES).toEqual(['file', 'contactForm', 'welcome', 'autoMessage']);
    expect(HIDDEN_MESSAGE_TYPES).toEqual([EMessageTypes.ContactsAddedForFirstTime]);
  });

  it('label a delivered message as not yet read', () => {
    expect(RECIPIENT_STATUS_LABELS.delivered).toBe('messages.statuses.not-read');
  });
});

describe('DEFAULT_APP_SETTINGS', () => {
  it('cannot be changed, at any depth', () => {
    expect(DEFAULT_APP_SETTINGS).toEqual({
      language: 'ua',
      token: null,
      user: null,
      inactiveChats: {},
      settings: { newVisitorSoundState: false, capitalizeState: false },
    });
    // The casts only get past the readonly types; the throw comes from writing to a frozen object
    // in strict mode. Object.freeze is shallow, which is why the nested settings and the inactive
    // chats are tried separately.
    expect(() => ((DEFAULT_APP_SETTINGS as { language: string }).language = 'en')).toThrow();
    expect(() => ((DEFAULT_APP_SETTINGS.settings as { capitalizeState: boolean }).capitalizeState = true)).toThrow();
    expect(() => ((DEFAULT_APP_SETTINGS.inactiveChats as Record<string, true>)['1'] = true)).toThrow();
  });
});

describe('getDefaultFilterForm', () => {
  afterEach(() => vi.useRealTimers());

  it('gives the new local day just after midnight, as a fresh record', () => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. One second past local midnight, a date taken in UTC
    // would still be the day before in zones ahead of UTC.
    vi.setSystemTime(new Date(2025, 2, 9, 0, 0, 1));
    const form = getDefaultFilterForm();
    expect(form).toEqual({ startDate: '09.03.2025', stopDate: '09.03.2025', channel: 'web' });
    // A new object per call keeps one form's edits out of the next.
    expect(getDefaultFilterForm()).not.toBe(form);
  });

  it('pads day and month and writes the year in full', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2031, 11, 31, 23, 59, 59));
    expect(getDefaultFilterForm().startDate).toBe('31.12.2031');
  });
});

describe('dialogs and placeholders', () => {
  // Button names are compared as English text, so the labels must be loaded before the dialogs are
  // built.
  beforeEach(() => useEnglishLabels());

  it('builds the go-away dialogs with stay-online first and a red pause', () => {
    const dialog = getGoAwayDialog();
    expect(dialog.buttons).toEqual([
      { name: 'Stay online', value: 'cancel' },
      { name: 'Pause', value: 'away', color: 'danger' },
    ]);
    expect(getGoAwayAloneDialog().buttons).toEqual(dialog.buttons);
    // The two dialogs share their buttons and differ in title, which keeps the answer values
    // "cancel" and "away" the same for both.
    expect(getGoAwayAloneDialog().title).not.toBe(dialog.title);
  });

  it('gives a new placeholder operator on each call', () => {
    const first = getUnknownEmployee();
    expect(first).toEqual({
      avatarSrc: '/storage/img/chat-employee/avatars/m22.jpg',
      title: 'Unknown',
      name: 'Operator',
      id: -1,
      internalRefreshMark: null,
      widgetTeamId: null,
    });
    // Changing the first record and asking again proves that no shared object is handed out.
    first.name = 'Changed';
    expect(getUnknownEmployee().name).toBe('Operator');
  });
});
