import { gql } from '../../../../../services/gql';

export interface BiometricIdVariables {
  fatherName: string;
  firstName: string;
  grandFatherName: string;
  /** The labour record's id. */
  id: string;
}

/** The biometric schedule ticket of a labour record (the same ticket every time it is asked for). */
export const biometricId = gql(`
  mutation biometricId($fatherName: String!, $firstName: String!, $grandFatherName: String!, $id: String!) {
    action: biometricId(fatherName: $fatherName, firstName: $firstName, grandFatherName: $grandFatherName, id: $id) {
      biometricId
    }
  }
`);
