/** The state of one step chip of the registration stepper. */
export const RegistrationStepperEnumStatus = {
  completed: 'completed',
  inProgress: 'inProgress',
  pending: 'pending',
} as const;
export type RegistrationStepperEnumStatus = (typeof RegistrationStepperEnumStatus)[keyof typeof RegistrationStepperEnumStatus];

/** The gateway's upload folders; every upload of the registration goes to `EDUCATION_DOCUMENTS`. */
export const RegistrationDocBuckets = {
  EDUCATION_DOCUMENTS: 'EDUCATION_DOCUMENTS',
} as const;
export type RegistrationDocBuckets = (typeof RegistrationDocBuckets)[keyof typeof RegistrationDocBuckets];
