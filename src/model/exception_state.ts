// Placeholder until the exception-state records land.
export interface ExceptionState {
  uuid?: string;
}
