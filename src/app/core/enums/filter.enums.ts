export enum EFilterFormFields {
  StartDate = 'startDate',
  StopDate = 'stopDate',
  Channel = 'channel',
  LastCommunication = 'lastCommunication',
}

// An enum cannot hold null, and null is how the filter says "all".
export const ELastCommunicationFilter = Object.freeze({
  All: null,
  MoreThan24Hours: 'more-than-24-hours',
  LessThan24Hours: 'less-than-24-hours',
} as const);
export type ELastCommunicationFilter = (typeof ELastCommunicationFilter)[keyof typeof ELastCommunicationFilter];

export enum EAppealTypes {
  Forms = 'forms',
  Calls = 'calls',
}

/** Periods of the request-forms filter, in hours. */
export enum EAppealsPeriod {
  TwoDaysInHours = 48,
  ThreeDaysInHours = 72,
  FiveDaysInHours = 120,
  TenDaysInHours = 240,
}

export enum EModalTransferTab {
  EmployeeInMyTeam = 'employeeInMyTeam',
  EmployeeInOtherTeam = 'employeeInOtherTeam',
  GroupOfEmployees = 'groupOfEmployees',
}

export enum ETimeUnit {
  Millisecond = 'millisecond',
  Second = 'second',
  Minute = 'minute',
  Hour = 'hour',
  Day = 'day',
  Month = 'month',
  Year = 'year',
}
