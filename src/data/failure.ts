// The typed outcome of a request: what kind of failure kept its value from coming.

export type FailureKind = 'timeout' | 'network' | 'status' | 'malformed' | 'server' | 'rejected' | 'auth' | 'throttled';

export interface Failure {
  kind: FailureKind;
  status?: number;
  message?: string;
  /** The field texts of an error answer that names them (field name to its texts). */
  errors?: Readonly<Record<string, unknown>>;
}

/** A value, or the failure that kept it from coming (a `Failure`, or a record that extends it). */
export type Result<T, F extends Failure = Failure> = { ok: true; value: T } | { ok: false; failure: F };
