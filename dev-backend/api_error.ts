/** A failed request as the service answers it: an HTTP status and the Persian message of its error body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}

export const badRequest = (msg: string): ApiError => new ApiError(400, msg);
export const notFound = (msg: string): ApiError => new ApiError(404, msg);
export const forbidden = (msg: string): ApiError => new ApiError(403, msg);
export const unauthorized = (): ApiError => new ApiError(401, 'لطفا وارد حساب کاربری خود شوید');
