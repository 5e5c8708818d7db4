/** The state of one step chip of the registration stepper. */
export const RegistrationSteeperEnumStatus = {
  completed: 'completed',
  inProgress: 'inProgress',
  pending: 'pending',
} as const;
export type RegistrationSteeperEnumStatus = (typeof RegistrationSteeperEnumStatus)[keyof typeof RegistrationSteeperEnumStatus];

/** The gateway's upload folders; every upload of the registration goes to `EDUCATION_DOCUMENTS`. */
export const RegistrationDocBuckets = {
  EDUCATION_DOCUMENTS: 'EDUCATION_DOCUMENTS',
} as const;
export type RegistrationDocBuckets = (typeof RegistrationDocBuckets)[keyof typeof RegistrationDocBuckets];
