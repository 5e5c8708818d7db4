import { gql } from '../../../../../services/gql';

/** One work history as the gateway takes it. */
export interface HistoryRow {
  /** The history's id, made with the history: a new id inserts it, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  organization_name: string;
  orcanization_id: null;
  current: boolean;
  salary: string;
  /** "yyyy-MM-dd", or null when not given. */
  start_date: string | null;
  end_date: string | null;
  termination_reason: string;
  labor_id: string;
  remark: string;
}

/** One position as the gateway takes it. */
export interface PositionRow {
  /** The position's id, made with the position: a new id inserts it, a stored one updates it (null: the gateway makes one). */
  id: string | null;
  position: string;
  employment_history_id: string;
  description: string;
}

/** Stores the histories under their ids: new ids are inserted, stored ones updated; the ids come back in row order. */
export const work = gql(`
  mutation work($data: [registration_employment_history_insert_input]!) {
    action: registration_namespace {
      insert_employment_history(
        objects: $data
        on_conflict: {
          constraint: employment_history_pkey
          update_columns: [organization_name, salary, current, start_date, end_date, termination_reason]
        }
      ) {
        returning {
          id
        }
      }
    }
  }
`);

/** Stores the positions of stored histories, as `work` stores the histories. */
export const Postiono = gql(`
  mutation Postiono($data: [registration_employment_history_positions_insert_input]!) {
    action: registration_namespace {
      insert_employment_history_positions(
        objects: $data
        on_conflict: { constraint: employment_history_positions_pkey, update_columns: [position, employment_history_id, description] }
      ) {
        returning {
          id
        }
      }
    }
  }
`);

/** Removes one stored history and its positions (null when no such history is stored any more). */
export const DeleteWorkHistory = gql(`
  mutation DeleteWorkHistory($id: registration_uuid!) {
    action: registration_namespace {
      delete_employment_history_by_pk(id: $id) {
        id
      }
    }
  }
`);

/** Removes one stored position (null when no such position is stored any more). */
export const DeletePosition = gql(`
  mutation DeletePosition($id: registration_uuid!) {
    action: registration_namespace {
      delete_employment_history_positions_by_pk(id: $id) {
        id
      }
    }
  }
`);
