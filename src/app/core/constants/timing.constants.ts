/** The operator-is-typing signal goes out at most once per interval, in ms. */
export const TYPING_STATUS_INTERVAL = 2000;
/** Age in seconds after which a quiet chat moves to the inactive tab. */
export const INACTIVE_CHAT_THRESHOLD = 300;
/** Seconds after sending during which a message can still be edited or reacted to. */
export const MESSAGE_EDIT_WINDOW = 120;
/** ms */
export const SCROLL_TO_MESSAGE_DELAY = 200;
/** ms */
export const SCROLL_DEBOUNCE_TIME = 500;
/** px from the bottom that still count as scrolled to the bottom. */
export const SCROLL_BOTTOM_OFFSET = 65;
/** ms */
export const EMPLOYEE_SEARCH_DEBOUNCE = 300;
/** The operator search box shows when more teams or operators than this are listed. */
export const SEARCH_VISIBLE_THRESHOLD = 9;
/** ms */
export const VISITOR_PAGE_BANNER_TIME = 5000;
export const MESSAGE_ID_HASH_LENGTH = 5;
/** A recent-chats request that is not forced is skipped while the last update is younger, in ms. */
export const RECENT_CHATS_REFRESH_TIME = 60000;
/** ms */
export const LONG_PRESS_DELAY = 400;
/** ms */
export const APP_STATE_DEBOUNCE_TIME = 2;
export const PAGEVIEW_HISTORY_LIMIT = 3;
/** ms without new draft text before the visitor's draft is cleared. */
export const VISITOR_DRAFT_RESET_DELAY = 60000;
/** Applies when the site has a CRM pipeline. */
export const PHONE_NUMBER_MAX_LENGTH = 16;
export const VISITOR_NAME_MAX_LENGTH = 30;
/** `Widget.defaultTeamId` of a site without a default team. */
export const DEFAULT_TEAM_ID = 0;
/** `Chat.employeeId` of a chat not bound to one operator. */
export const ANY_EMPLOYEE_ID = 0;
export const MS_IN_SECOND = 1000;
export const SECONDS_IN_MINUTE = 60;
export const MINUTES_IN_HOUR = 60;
