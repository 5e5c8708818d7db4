import { gql } from '../../../../../services/gql';

/** The biometric schedule ticket of a labour record, `id` (the same ticket every time it is asked for). */
export const biometricId = gql(`
  mutation biometricId($fatherName: String!, $firstName: String!, $grandFatherName: String!, $id: String!) {
    action: biometricId(fatherName: $fatherName, firstName: $firstName, grandFatherName: $grandFatherName, id: $id) {
      biometricId
    }
  }
`);
