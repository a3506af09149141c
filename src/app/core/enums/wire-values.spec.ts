/*
 * Compares enum values with strings written out by hand, so that an accidental edit fails here
 * first. One table-driven test covers whole enums; the other two pin the rating type and the null
 * filter value.
 */
import { EStorageKeys, EStoreFeature } from './app.enums';
import { EChatStatus } from './chat.enums';
import { ELastCommunicationFilter } from './filter.enums';
import { EMessageTypes } from './message.enums';

// Values that travel on the wire or sit in stored data: a typo here breaks old installs or the server.
describe('wire values', () => {
  // A row holds the name for the test title, the enum itself and its expected strings. A new
  // member needs its string at the same position here.
  it.each([
    [
      'EChatStatus',
      EChatStatus,
      [
        'in-queue-to-distinct-employee', 'in-queue-to-group-of-employees', 'invited-to-chat', 'in-chat', 'success',
        'rejected', 'missed', 'success-last-message-from-visitor', 'offline-form', 'offline-form-processed',
        'non-working-time-form', 'non-working-time-form-processed', 'rejected-in-messengers',
        'invited-to-chat-in-messengers', 'request-phone-call', 'request-phone-call-processed',
      ],
    ],
    [
      'EMessageTypes',
      EMessageTypes,
      [
        'draft', 'message', 'offlineMessage', 'offlineForm', 'file', 'welcome', 'contactForm', 'contactFormSendRequest',
        'visitorLeftSite', 'chatEndedWhenVisitorWasOnline', 'chatRating', 'chatTransferred', 'changedEmployeeInRescue',
        'chatNotAccepted', 'changedEmployeeInQueue', 'changedEmployeeToGroup', 'quickAnswer', 'autoMessage',
        'extendedMessage', 'contactsAddedForFirstTime', 'sendPhoneCallRequest', 'requestPhoneCallProcessed',
        'sendPhoneCallRequestNotInThisChat',
      ],
    ],
    ['EStorageKeys', EStorageKeys, ['authServer', 'appSettings', 'appRateReccurence', 'translatedMessages', 'outbox']],
    [
      'EStoreFeature',
      EStoreFeature,
      ['modals', 'websocket', 'notification', 'widget', 'employee', 'chat', 'router', 'common', 'tag', 'fast-phrases', 'auth', 'appeals'],
    ],
  ])('%s has exactly its wire values, in order', (_, enumeration, values) => {
    // Works because these enums hold only strings; a numeric enum would also list its member
    // names. Comparing arrays checks length and order, so an added, dropped or moved member fails.
    expect(Object.values(enumeration)).toEqual(values);
  });

  // The table compares bare values only; this ties the string to the `Rating` member.
  it('keeps the rating type as the server names it', () => {
    expect(EMessageTypes.Rating).toBe('chatRating');
  });

  it('lets a null filter value mean all communications', () => {
    expect(ELastCommunicationFilter.All).toBeNull();
    // A shallow freeze is enough, as the values are strings and null.
    expect(Object.isFrozen(ELastCommunicationFilter)).toBe(true);
  });
});
