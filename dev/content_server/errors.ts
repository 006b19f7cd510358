/**
 * Error answers. Account endpoints answer with a message list the app shows to the user:
 *   {"statusCode":400,"error":"Bad Request","message":[{"messages":[{"id":...,"message":...}]}],"data":[...]}
 * Every other rejection uses the same shape so that clients need only one reader.
 */
import http from 'node:http';

export interface ErrorBody {
  statusCode: number;
  error: string;
  message: { messages: { id: string; message: string }[] }[];
  data: { messages: { id: string; message: string }[] }[];
}

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly messageId: string,
    message: string,
  ) {
    super(message);
  }
}

export function errorBody(statusCode: number, id: string, message: string): ErrorBody {
  const messages = [{ messages: [{ id, message }] }];
  return { statusCode, error: http.STATUS_CODES[statusCode] ?? 'Error', message: messages, data: messages };
}

export const badRequest = (id: string, message: string) => new ApiError(400, id, message);
export const unauthorized = (message = 'Invalid or missing session token.') =>
  new ApiError(401, 'Auth.token.invalid', message);
export const notFound = (message = 'Not Found') => new ApiError(404, 'NotFound', message);
