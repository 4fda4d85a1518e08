/** A decoded JSON value that does not read as the model: a key of another kind, a non-object element… */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';

  /**
   * @param modelName the model that was read
   * @param path the keys and list indices ("[2]") from that model down to the value at fault
   * @param problem what is wrong with the value
   */
  constructor(
    readonly modelName: string,
    readonly path: readonly string[],
    readonly problem: string,
  ) {
    super(
      `${modelName}${path.map((step) => (step.startsWith('[') ? step : `.${step}`)).join('')}: ${problem}`,
    );
  }

  /** The same fault seen from the model that holds the failing one under `steps`. */
  within(ownerName: string, ...steps: string[]): ModelReadError {
    return new ModelReadError(ownerName, [...steps, ...this.path], this.problem);
  }
}

/** A member that cannot be written in its kind: a non-integer in an integer member, an infinite real… */
export class ModelWriteError extends Error {
  override readonly name = 'ModelWriteError';
}

/** A member whose accessor requires a value was read while unset. */
export class UnsetMemberError extends Error {
  override readonly name = 'UnsetMemberError';
}
